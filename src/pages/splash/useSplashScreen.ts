import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { api } from '@/api';
import { exitApp } from '@/native';
import { endStartSplash } from '@/native/startSplash';
import { haltVisitorLogin } from '@/features/visitor-login/visitorLogin';
import { useNavToWebView } from '@/features/web-pages';
import { navigateTo } from '@/navigation/navigationRef';
import { isRouteName } from '@/navigation/routes';
import { useNavigation } from '@/navigation/useNavigation';
import { useAppStore } from '@/stores/useAppStore';
import { useHydrated } from '@/stores/useHydrated';
import { useSettingsStore } from '@/stores/useSettingsStore';
import { isFreshSession, useUserStore } from '@/stores/useUserStore';
import { nextFrame } from '@/utils/frame';
import { agreementDialog } from './lazyAgreementDialog';
import { PRIVACY_POLICY_URI, USER_AGREEMENT_URI } from './policyPages';
import { runSplashRouting } from './routing';

export const DIALOG_DELAY_MS = 300;

/**
 * The splash's state: the first-run dialog once both stores are restored (after a short delay),
 * routing once the agreement is given, and the web page's own splash ended when the picture is
 * drawn here.
 */
export function useSplashScreen() {
  const navigation = useNavigation();
  const navToWebView = useNavToWebView();
  const agreement = useSettingsStore((s) => s.agreement);
  const userRestored = useHydrated(useUserStore);
  const settingsRestored = useHydrated(useSettingsStore);
  const [dialogOpen, setDialogOpen] = useState(false);
  // Refused on a platform where the app cannot end itself: nothing more is shown or stored.
  const [refused, setRefused] = useState(false);
  // The go stamp: when routing started (0 until both stores restored and agreement is given).
  const goStamp = useRef(0);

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

  return {
    refused,
    dialogOpen,
    refuse,
    showPicture,
    agree: () => useSettingsStore.getState().setAgreement(true),
    openUserAgreement: () => navToWebView({ uri: USER_AGREEMENT_URI }),
    openPrivacyPolicy: () => navToWebView({ uri: PRIVACY_POLICY_URI }),
  };
}
