import { Linking, Platform } from 'react-native';

import { config } from '@/config';
import { appInfo } from './appInfo';

// Opening is fire-and-forget: a failure to open, or a platform without the operation (the web
// has neither settings pages nor intents), is ignored.
function attempt(run: () => Promise<unknown> | undefined) {
  try {
    run()?.catch(() => undefined);
  } catch {
    // not available here
  }
}

function open(url: string) {
  attempt(() => Linking.openURL(url));
}

/** The keyboard list (iOS) or the input-method settings (Android). */
export function openSystemInputSettings() {
  if (Platform.OS === 'ios') open('App-Prefs:General&path=Keyboard/KEYBOARDS');
  else if (Platform.OS === 'android')
    attempt(() => Linking.sendIntent?.('android.settings.INPUT_METHOD_SETTINGS'));
}

export function openIosAppSettings() {
  open('app-settings:');
}

/** This app's page of the system settings. */
export function openSystemAppSettings() {
  attempt(() => Linking.openSettings?.());
}

export function openWechat() {
  open('weixin://');
}

/** The address that rates this app in the platform's store, or null where there is none. */
export function ratingUrl(
  os: string,
  packageName: string = appInfo().packageName,
  storeId: string = config.appStoreId,
): string | null {
  if (os === 'android') return packageName ? `market://details?id=${packageName}` : null;
  if (os === 'ios')
    return storeId
      ? `itms-apps://itunes.apple.com/app/id${encodeURIComponent(storeId)}?action=write-review`
      : null;
  return null;
}

/** Opens the store's rating page; without a store app (or on the web) nothing happens. */
export function openAppRating() {
  const url = ratingUrl(Platform.OS);
  if (url) open(url);
}
