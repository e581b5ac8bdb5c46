import { Linking, Platform } from 'react-native';

// Opening is fire-and-forget: a failure to open is ignored.
function open(url: string) {
  Linking.openURL(url).catch(() => undefined);
}

/** The keyboard list (iOS) or the input-method settings (Android). */
export function openSystemInputSettings() {
  if (Platform.OS === 'ios') open('App-Prefs:General&path=Keyboard/KEYBOARDS');
  else if (Platform.OS === 'android')
    Linking.sendIntent('android.settings.INPUT_METHOD_SETTINGS').catch(() => undefined);
}

export function openIosAppSettings() {
  open('app-settings:');
}

export function openSystemAppSettings() {
  Linking.openSettings().catch(() => undefined);
}

export function openWechat() {
  open('weixin://');
}
