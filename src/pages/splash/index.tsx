/*
 * Draws the start picture with the first-run agreement dialog above it, while useSplashScreen
 * holds the state and does the routing.
 */
import { Image, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import { agreementDialog } from './lazyAgreementDialog';
import { useSplashScreen } from './useSplashScreen';

export { DIALOG_DELAY_MS } from './useSplashScreen';

const AgreementDialog = agreementDialog.View;

export default function PageSplash() {
  const { refused, dialogOpen, refuse, showPicture, agree, openUserAgreement, openPrivacyPolicy } =
    useSplashScreen();
  // Returning here also unmounts the picture and the dialog.
  if (refused) return <View style={styles.blank} />;

  // A picture that fails to load reports through showPicture as well, otherwise the web start
  // splash would stay over this screen.
  return (
    <View style={styles.root}>
      <Image
        testID="splash-picture"
        source={images.splash}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        onLoad={showPicture}
        onError={showPicture}
      />
      <AgreementDialog
        open={dialogOpen}
        onAgree={agree}
        onRefuse={refuse}
        onOpenUserAgreement={openUserAgreement}
        onOpenPrivacyPolicy={openPrivacyPolicy}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF' },
  blank: { flex: 1, backgroundColor: '#FFF' },
});
