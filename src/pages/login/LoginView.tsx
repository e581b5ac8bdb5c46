import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import { androidStatusBarHeight, isIOS } from '@/native';
import { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { images } from '@assets/images';
import { DisplayText } from '@/components/Text/DisplayText';
import { StatusBarHolder } from '@/components/UI/StatusBarHolder';
import { UIHeaderBackControllable } from '@/components/UI/UIHeaderBack';
import { oneTapSdk } from '@/native/one-tap';
import { getSize, getWindowWidthPercent } from '@/utils/size';

/** Android's status bar height when known, else the top inset, else 0. */
export function statusBarHeight(androidHeight: number | undefined, topInset: number): number {
  return androidHeight || topInset || 0;
}

function LoginViewContent() {
  const insets = useSafeAreaInsets();
  const ios = isIOS();
  const bar = statusBarHeight(androidStatusBarHeight(), insets.top);
  return (
    <SafeAreaView edges={['left', 'right']} style={styles.frame}>
      <View style={[styles.block, { minWidth: getWindowWidthPercent(100) }]}>
        {ios && (
          <Image source={images.loginBg} style={StyleSheet.absoluteFill} resizeMode="cover" />
        )}
        <View style={styles.back}>
          {ios && <StatusBarHolder />}
          <View style={[styles.backBar, { height: headerBarHeight() }]}>
            <UIHeaderBackControllable onPress={() => oneTapSdk.dismissLoginPage()} />
          </View>
        </View>
        <View style={[styles.brand, { paddingTop: Math.max(0, getSize(173) - bar) }]}>
          <Image source={images.logo} style={styles.logo} />
          <DisplayText family="zihunbiantaoti" style={styles.name}>
            Velmora
          </DisplayText>
        </View>
      </View>
    </SafeAreaView>
  );
}

/** The stack header's own height (no status bar), so the arrow lies where every page's does. */
function headerBarHeight(): number {
  const { width, height } = Dimensions.get('window');
  return getDefaultHeaderHeight({ width, height }, false, 0);
}

/** Drawn by the one-tap SDK over the top of its own login page. */
export default function LoginView() {
  return (
    <SafeAreaProvider>
      <LoginViewContent />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: 'transparent' },
  block: { minHeight: getSize(300), alignSelf: 'center', overflow: 'hidden' },
  // at the left edge, where every header draws its back arrow
  back: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
  // A header-high bar, so the arrow does not touch the top edge of the page.
  backBar: { justifyContent: 'center' },
  brand: { alignItems: 'center' },
  logo: { width: getSize(86), height: getSize(86) },
  name: {
    marginTop: getSize(10),
    fontSize: getSize(24),
    color: '#220C12',
  },
});
