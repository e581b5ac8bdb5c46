import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { images } from '@assets/images';
import { api } from '@/api';
import { lazyWhenOpen } from '@/components/lazy/lazyWhenOpen';
import { exitApp } from '@/native';
import { endStartSplash } from '@/native/startSplash';
import { haltVisitorLogin } from '@/features/visitor-login/visitorLogin';
import { useNavToWebView } from '@/features/web-pages';
import { navigateTo } from '@/navigation/navigationRef';
import { isRouteName } from '@/navigation/routes';
import { useNavigation } from '@/navigation/useNavigation';
import { useAppStore } from '@/stores/useAppStore';
import { useSettingsStore } from '@/stores/useSettingsStore';
import { isFreshSession, useUserStore } from '@/stores/useUserStore';
import { nextFrame } from '@/utils/frame';
import { PRIVACY_POLICY_URI, USER_AGREEMENT_URI } from './policyPages';
import { runSplashRouting } from './routing';

// The first-run dialog (its texts and the dialog widget) loads only on a start that shows it.
const agreementDialog = lazyWhenOpen(() =>
  import('./AgreementDialog').then((m) => m.AgreementDialog),
);
const AgreementDialog = agreementDialog.View;

export const DIALOG_DELAY_MS = 300;

export default function PageSplash() {
  const navigation = useNavigation();
  const navToWebView = useNavToWebView();
  const agreement = useSettingsStore((s) => s.agreement);
  const [userRestored, setUserRestored] = useState(() => useUserStore.persist.hasHydrated());
  const [settingsRestored, setSettingsRestored] = useState(() =>
    useSettingsStore.persist.hasHydrated(),
  );
  const [dialogOpen, setDialogOpen] = useState(false);
  // Refused on a platform where the app cannot end itself: nothing more is shown or stored.
  const [refused, setRefused] = useState(false);
  // The go stamp: when routing started (0 until both stores restored and agreement is given).
  const goStamp = useRef(0);

  useEffect(() => {
    const offUser = useUserStore.persist.onFinishHydration(() => setUserRestored(true));
    const offSettings = useSettingsStore.persist.onFinishHydration(() => setSettingsRestored(true));
    // Restoring may have ended between the first render and this subscription.
    void Promise.resolve().then(() => {
      if (useUserStore.persist.hasHydrated()) setUserRestored(true);
      if (useSettingsStore.persist.hasHydrated()) setSettingsRestored(true);
    });
    return () => {
      offUser();
      offSettings();
    };
  }, []);

  useEffect(() => {
    // The dialog's code is fetched while its delay runs, so it shows on time.
    if (useSettingsStore.persist.hasHydrated() && !useSettingsStore.getState().agreement)
      agreementDialog.preload().catch(() => undefined);
    const t = setTimeout(() => {
      if (useSettingsStore.persist.hasHydrated())
        setDialogOpen(!useSettingsStore.getState().agreement);
    }, DIALOG_DELAY_MS);
    return () => clearTimeout(t);
  }, [settingsRestored, agreement]);

  const ready = userRestored && settingsRestored && agreement;
  useEffect(() => {
    if (!ready || goStamp.current) return;
    goStamp.current = Date.now();
    const user = useUserStore.getState();
    const app = useAppStore.getState();
    void runSplashRouting({
      gender: useSettingsStore.getState().gender,
      freshSession: isFreshSession(user),
      getInfo: () => api.user.getInfo(),
      setupUserInfo: (u) => useUserStore.getState().setupUserInfo(u),
      setGender: (g) => useSettingsStore.getState().setGender(g),
      // The record was read a moment ago and this one field is already in it here.
      updateGender: (g) => useUserStore.getState().setUserInfo('gender', g, { reread: false }),
      setIsSplashFinished: (v) => app.setIsSplashFinished(v),
      setLoginAsAnonymous: (v) => app.setLoginAsAnonymous(v),
      // Kept after use: the start-up after a logout opens the launch page again.
      getInitialPage: () => {
        const page = useAppStore.getState().initialPage;
        return isRouteName(page) ? page : null;
      },
      replace: (route) => (navigation.replace as (r: typeof route) => void)(route),
      navigate: (route) => (navigateTo as (r: typeof route) => void)(route),
      nextFrame,
    });
  }, [ready, navigation]);

  const refuse = useCallback(() => {
    // The visitor sign-in would otherwise still store an account for someone who said no.
    haltVisitorLogin();
    if (exitApp()) return;
    setDialogOpen(false);
    setRefused(true);
  }, []);

  // The page's own splash (web) stays over this screen until its picture is drawn here too, or
  // the screen has gone: no white frame between the two.
  const [pictureShown, setPictureShown] = useState(false);
  const showPicture = useCallback(() => setPictureShown(true), []);
  useLayoutEffect(() => {
    if (pictureShown || refused) endStartSplash();
  }, [pictureShown, refused]);
  useLayoutEffect(() => endStartSplash, []);

  if (refused) return <View style={styles.blank} />;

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
        onAgree={() => useSettingsStore.getState().setAgreement(true)}
        onRefuse={refuse}
        onOpenUserAgreement={() => navToWebView({ uri: USER_AGREEMENT_URI })}
        onOpenPrivacyPolicy={() => navToWebView({ uri: PRIVACY_POLICY_URI })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFF' },
  blank: { flex: 1, backgroundColor: '#FFF' },
});
