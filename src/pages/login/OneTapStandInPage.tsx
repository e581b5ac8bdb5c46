import { Image, Pressable, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import { Text } from '@/components/Text';
import type { StandInLoginPage } from '@/native/one-tap';
import { getSize, getWindowWidthPercent } from '@/utils/size';
import LoginView from './LoginView';

/**
 * The button is a picture without text, so this label is what screen readers and tests find it by.
 */
export const ONE_TAP_ACCEPT_LABEL = '本机号码一键登录';

// The stand-in SDK's login page, laid out as the page design asks: the app's view on top,
// the masked number and the login button below it.
export function OneTapStandInPage({ page }: { page: StandInLoginPage }) {
  // `LoginView` follows the background picture because later siblings are drawn over earlier ones.
  return (
    <View style={styles.page} accessibilityViewIsModal>
      <Image
        source={images.loginBg}
        style={[styles.background, { width: getWindowWidthPercent(100) }]}
        resizeMode="cover"
      />
      <LoginView />
      <Text style={styles.number}>{page.maskedNumber}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={ONE_TAP_ACCEPT_LABEL}
        onPress={page.accept}
        style={styles.button}
      >
        <Image source={images.loginButton} style={styles.buttonImage} />
      </Pressable>
      <Text style={styles.privacy}>登录即同意《用户协议》和《隐私协议》并授权获取本机号码</Text>
    </View>
  );
}

/**
 * Number, button and privacy line are placed absolutely, so the height of `LoginView` cannot push
 * them. From the top: number at 392 - 10 = 382, button from 436 to 480, privacy line from 500.
 */
const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#FFF' },
  background: { position: 'absolute', top: 0, left: 0, height: getSize(372) },
  number: {
    position: 'absolute',
    top: getSize(392) - getSize(10),
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: getSize(20),
    color: '#000',
  },
  button: { position: 'absolute', top: getSize(436), alignSelf: 'center' },
  buttonImage: { width: getSize(299), height: getSize(44) },
  privacy: {
    position: 'absolute',
    top: getSize(500),
    left: getSize(20),
    right: getSize(20),
    textAlign: 'center',
    // the size the page design gives the SDK's privacy line
    fontSize: getSize(14),
    lineHeight: getSize(20),
    color: 'rgba(34,12,18,0.6)',
  },
});
