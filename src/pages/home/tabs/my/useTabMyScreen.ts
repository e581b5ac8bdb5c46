/*
 * Gathers what the tab needs from the app, user and settings stores and returns it as values and
 * press handlers. The viewer is derived on each render, and being signed in then governs both the
 * reload of the user record and the handlers wrapped by signedInOr. The only state held here
 * belongs to the logout dialog.
 */
import { useCallback, useEffect, useState } from 'react';

import { logout } from '@/features/logout';
import { useNavToLogin } from '@/features/login/useNavToLogin';
import { useNavToWebView } from '@/features/web-pages';
import { useNavigation } from '@/navigation';
import { useAppStore } from '@/stores/useAppStore';
import { useSettingsStore } from '@/stores/useSettingsStore';
import { useUserStore } from '@/stores/useUserStore';
import { openAppRating } from '@/utils/system';
import { tapDevEntry } from './devEntry';
import { knownGender, viewerOf } from './myRules';

export const MY_TAB = 'TabMy';
export const HELP_PAGE = 'app/pages/helps';

/** The tab's state and where its controls lead. */
export function useTabMyScreen() {
  const currentTab = useAppStore((s) => s.currentTab);
  const anonymous = useAppStore((s) => s.loginAsAnonymous);
  const userInfo = useUserStore((s) => s.userInfo);
  const chosenGender = useSettingsStore((s) => s.gender);
  const { navigate } = useNavigation();
  const navToLogin = useNavToLogin();
  const navToWebView = useNavToWebView();
  const [logoutOpen, setLogoutOpen] = useState(false);

  const viewer = viewerOf(userInfo, anonymous);
  // Visitors count as signed in here, so they reach the wrapped pages and have their record
  // reloaded too.
  const signedIn = viewer !== 'none';

  const shown = currentTab === MY_TAB && signedIn;
  // The dialog closes when the tab goes or the user does (set while rendering, not in an effect).
  const [wasShown, setWasShown] = useState(shown);
  // Setting state during render makes React run the hook again before the children are drawn.
  // Storing the new value first makes the condition false on that second pass, which ends the
  // loop.
  if (wasShown !== shown) {
    setWasShown(shown);
    if (!shown) setLogoutOpen(false);
  }

  // Every switch to this tab by a signed-in user reloads the record; a failure keeps what shows.
  useEffect(() => {
    if (currentTab !== MY_TAB || !signedIn) return;
    // The request waits for the next frame, and the cleanup cancels it if the user leaves the tab
    // before then.
    const frame = requestAnimationFrame(() => {
      useUserStore
        .getState()
        .updateUserInfo()
        .catch(() => undefined);
    });
    return () => cancelAnimationFrame(frame);
  }, [currentTab, signedIn]);

  // Returns a handler and opens nothing until it is pressed.
  const signedInOr = useCallback(
    (open: () => void) => () => (signedIn ? open() : navToLogin()),
    [signedIn, navToLogin],
  );

  return {
    userInfo,
    viewer,
    gender: knownGender(userInfo, chosenGender),
    logoutOpen,
    onAvatarPress: () => {
      if (tapDevEntry()) navigate('PageDevTest');
    },
    onNamePress: viewer === 'full' ? undefined : () => navToLogin(),
    onBannerPress: signedInOr(() => navigate('PageKeyboardSetting')),
    // Goes to the same page as onSetGenderPress but without the sign-in step.
    openGenderSetup: () => navigate('PageGenderSetup', { back: true }),
    onSetGenderPress: signedInOr(() => navigate('PageGenderSetup', { back: true })),
    onStagePress: signedInOr(() => navigate('PageStageSetup')),
    // Saved replies live on the device: visitors and the signed-out have them too.
    onSavedRepliesPress: () => navigate('PageSavedReplies'),
    onRatePress: openAppRating,
    onHelpPress: () => navToWebView({ uri: HELP_PAGE }),
    onSettingPress: () => navigate('PageSetting'),
    openLogout: () => setLogoutOpen(true),
    cancelLogout: () => setLogoutOpen(false),
    confirmLogout: () => {
      // The dialog closes at once and does not wait for the logout to finish.
      setLogoutOpen(false);
      logout().catch(() => undefined);
    },
  };
}

export type TabMyModel = ReturnType<typeof useTabMyScreen>;
