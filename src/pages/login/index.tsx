/*
 * Lays out the login page: background, logo and name, the phone form, and below them the one-tap
 * button. Both ways of logging in report to the same useLoginScreen object. The phone form gets
 * its success, failure and claim callbacks as props, while the one-tap button calls onOneTapPress
 * directly. Sharing claimLogin is what keeps the two from running a login at the same time.
 */
import { Image, KeyboardAvoidingView, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import { useKeyboardAvoiding } from '@/components/keyboard';
import { Text } from '@/components/Text';
import { DisplayText } from '@/components/Text/DisplayText';
import { getSize, getWindowWidthPercent } from '@/utils/size';
import { PhoneBlock } from './PhoneBlock';
import { useLoginScreen } from './useLoginScreen';
import { useOneTapStandInPage } from './useOneTapStandInPage';

/**
 * Used both as the visible label and as the accessibility label, so the two stay equal.
 */
export const ONE_TAP_LABEL = '手机一键登录';

export default function PageLogin() {
  const screen = useLoginScreen();
  useOneTapStandInPage();
  // The header is transparent: the page starts at the window's top.
  const keyboardAvoiding = useKeyboardAvoiding();
  // With taps set to "handled", a press on a button while the keyboard is up reaches that button
  // instead of only closing the keyboard. The background comes first so that the later content is
  // drawn over it.
  return (
    <KeyboardAvoidingView style={styles.root} {...keyboardAvoiding}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        bounces={false}
        contentContainerStyle={styles.content}
      >
        <Image
          source={images.loginBg}
          style={[styles.background, { width: getWindowWidthPercent(100) }]}
          resizeMode="cover"
        />
        <View style={styles.brand}>
          <Image source={images.logo} style={styles.logo} />
          <DisplayText family="zihunbiantaoti" style={styles.name}>
            Velmora
          </DisplayText>
        </View>
        <PhoneBlock
          onLoginSuccess={screen.onLoginSuccess}
          onLoginFailure={screen.onLoginFailure}
          claimLogin={screen.claimLogin}
        />
        <Text style={styles.other}>・其他方式登录・</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={ONE_TAP_LABEL}
          onPress={screen.onOneTapPress}
          style={styles.oneTap}
        >
          <Image source={images.oneTapLogin} style={styles.oneTapImage} />
          <Text style={styles.oneTapLabel}>{ONE_TAP_LABEL}</Text>
        </Pressable>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * The background is absolute, so it takes no room in the column and the brand block makes its own
 * space with 130 units of top padding. Its width is missing here because it is worked out at
 * render time, whereas these values are fixed at load.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF' },
  content: { flexGrow: 1, paddingBottom: getSize(40) },
  background: { position: 'absolute', top: 0, left: 0, height: getSize(372) },
  brand: { alignItems: 'center', paddingTop: getSize(130), marginBottom: getSize(28) },
  logo: { width: getSize(86), height: getSize(86) },
  name: {
    marginTop: getSize(10),
    fontSize: getSize(24),
    color: '#220C12',
  },
  other: {
    marginTop: getSize(48),
    textAlign: 'center',
    fontSize: getSize(12),
    color: 'rgba(34,12,18,0.6)',
  },
  oneTap: { alignSelf: 'center', alignItems: 'center', marginTop: getSize(16) },
  oneTapImage: { width: getSize(48), height: getSize(48) },
  oneTapLabel: { marginTop: getSize(6), fontSize: getSize(12), color: 'rgba(34,12,18,0.6)' },
});
