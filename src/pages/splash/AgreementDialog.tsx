/*
 * Asks for consent to the user agreement and the privacy policy before the app is entered. It
 * holds no state: the caller decides through `open` whether it shows, and each button or link just
 * calls the matching callback. The texts come from `./consent`, with the two links set between the
 * halves of the introduction.
 */
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import { Text } from '@/components/Text';
import { UIModal } from '@/components/UI/UIModal';
import { keyActivation, LINK_KEYS } from '@/utils/keyActivation';
import { getSize, getWindowHeightPercent } from '@/utils/size';
import { consentPoints, INTRO_AFTER, INTRO_BEFORE } from './consent';

type Props = {
  open: boolean;
  /**
   * Neither answer hides the dialog here; the caller has to lower `open` itself.
   */
  onAgree: () => void;
  onRefuse: () => void;
  onOpenUserAgreement: () => void;
  onOpenPrivacyPolicy: () => void;
};

const LINK = '#0051bf';

export function AgreementDialog({
  open,
  onAgree,
  onRefuse,
  onOpenUserAgreement,
  onOpenPrivacyPolicy,
}: Props) {
  // The logo and greeting sit outside the scroll area, which is capped at 45 percent of the window
  // height so that long terms scroll inside the dialog. Each link passes the same callback to
  // `onPress` and to `keyActivation`, so change both together. The points serve as their own keys
  // and must differ from one another.
  return (
    <UIModal
      open={open}
      label="欢迎使用【Velmora】"
      width={getSize(360)}
      fontSize={getSize(16)}
      buttonWidth={getSize(160)}
      cancelText="不同意, 退出APP"
      confirmText="同意, 进入APP"
      onCancel={onRefuse}
      onConfirm={onAgree}
    >
      <View style={styles.heading}>
        <Image source={images.logo} style={styles.logo} accessibilityIgnoresInvertColors />
        <View style={styles.greeting}>
          <Text style={styles.hi}>Hi</Text>
          <Text style={styles.welcome}>欢迎使用【Velmora】</Text>
        </View>
      </View>
      <ScrollView style={{ maxHeight: getWindowHeightPercent(45) }}>
        <Text style={styles.body}>
          {INTRO_BEFORE}
          <Text
            style={styles.link}
            onPress={onOpenUserAgreement}
            {...keyActivation(onOpenUserAgreement, LINK_KEYS)}
            accessibilityRole="link"
            accessibilityLabel="《用户协议》"
          >
            《用户协议》
          </Text>
          、
          <Text
            style={styles.link}
            onPress={onOpenPrivacyPolicy}
            {...keyActivation(onOpenPrivacyPolicy, LINK_KEYS)}
            accessibilityRole="link"
            accessibilityLabel="《隐私协议》"
          >
            《隐私协议》
          </Text>
          {INTRO_AFTER}
        </Text>
        {consentPoints().map((point) => (
          <Text key={point} style={[styles.body, styles.point]}>
            {point}
          </Text>
        ))}
      </ScrollView>
    </UIModal>
  );
}

/**
 * `point` adds just the gap above and is laid over `body`, which sets the size and colour.
 */
const styles = StyleSheet.create({
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: getSize(12) },
  logo: { width: getSize(48), height: getSize(48), borderRadius: getSize(10) },
  greeting: { marginLeft: getSize(10) },
  hi: { fontSize: getSize(18), fontWeight: '600', color: '#220C12' },
  welcome: { fontSize: getSize(16), fontWeight: '600', color: '#220C12', marginTop: getSize(2) },
  body: { fontSize: getSize(12), lineHeight: getSize(16), color: 'rgba(34,12,18,0.7)' },
  point: { marginTop: getSize(6) },
  // underlined as well as blue: a link in running text is told apart by more than its colour
  link: { color: LINK, textDecorationLine: 'underline' },
});
