import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/api';
import type { UserInfo } from '@/api/types';
import { useOceanEngine } from '@/features/attribution/useOceanEngine';
import { isVisitorName } from '@/features/visitor-login/visitorName';
import { reportMainActivityFocused } from '@/native';
import { useNavigation, type RouteParams } from '@/navigation';
import { useAppStore } from '@/stores/useAppStore';
import { useSettingsStore } from '@/stores/useSettingsStore';
import { isFreshSession, useUserStore } from '@/stores/useUserStore';
import {
  autoReturnAction,
  checkLoginResult,
  loginFailureNotice,
  shouldAutoReturn,
  tokenLoginFailureValue,
} from './loginLogic';
import type { OverlayHandle as Notice } from '@/components/overlay';
import { showToast as showNotice } from '@/components/toast';
import { useJVerificationLogin } from './useJVerificationLogin';

export const LOGGING_IN_TEXT = '登录中...';
export const LOGGING_IN_MS = 5000;
export const FAILURE_NOTICE_MS = 1000;
export const ONE_TAP_UNAVAILABLE_TEXT = '当前网络不支持一键登录';
/** Android: tell the native side the app stays active while the SDK page covers it. */
export const FOCUS_HINT_DELAY_MS = 100;

export interface LoginScreen {
  /** Success procedure; false when the answer was unusable (the failure is then shown). */
  onLoginSuccess(result: unknown): boolean;
  onLoginFailure(value: unknown): void;
  onOneTapPress(): void;
  /**
   * Takes the screen's one login slot; false while another login is on its way (a double tap,
   * a one-tap login under way) or once one has succeeded here.
   */
  claimLogin(): boolean;
}

export function useLoginScreen(): LoginScreen {
  const route = useRoute<RouteProp<RouteParams, 'PageLogin'>>();
  const force = route.params?.force === true;
  const nav = useNavigation();
  const { register } = useOceanEngine();
  const { loginByJToken, canUseLoginByToken } = useJVerificationLogin();
  const userInfo = useUserStore((s) => s.userInfo);
  const [justLoggedIn, setJustLoggedIn] = useState(false);
  const autoReturnDone = useRef(false);
  const mounted = useRef(true);
  const loggingIn = useRef<Notice | null>(null);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // One login at a time: a second request with the same code would be refused after the first
  // signed in, and its failure would show on the screen the user returned to.
  const loginBusy = useRef(false);
  const claimLogin = useCallback(() => {
    if (loginBusy.current) return false;
    loginBusy.current = true;
    return true;
  }, []);

  useEffect(() => {
    mounted.current = true;
    const owned = timers.current;
    return () => {
      mounted.current = false;
      owned.forEach(clearTimeout);
      loggingIn.current?.hide();
    };
  }, []);

  const hideLoggingIn = () => {
    loggingIn.current?.hide();
    loggingIn.current = null;
  };

  const onLoginFailure = useCallback((value: unknown) => {
    loginBusy.current = false;
    showNotice(loginFailureNotice(value), FAILURE_NOTICE_MS);
    hideLoggingIn();
  }, []);

  const onLoginSuccess = useCallback(
    (result: unknown) => {
      const checked = checkLoginResult<UserInfo>(result);
      if (!checked.ok) {
        onLoginFailure(checked.failure);
        return false;
      }
      const user = useUserStore.getState();
      user.setToken(checked.token);
      user.setTokenLastUpdate(new Date().toISOString());
      setJustLoggedIn(true);
      // The record follows one turn after the token, so the HTTP client carries the new token first.
      setTimeout(() => useUserStore.getState().setupUserInfo(checked.user), 0);
      useAppStore.getState().setLoginAsAnonymous(isVisitorName(checked.user.username));
      hideLoggingIn();
      register();
      return true;
    },
    [onLoginFailure, register],
  );

  const tokenLogin = useCallback(
    (loginToken: string) => {
      hideLoggingIn();
      loggingIn.current = showNotice(LOGGING_IN_TEXT, LOGGING_IN_MS);
      api.user
        .loginByJToken(loginToken)
        .then(onLoginSuccess, (failure: unknown) =>
          onLoginFailure(tokenLoginFailureValue(failure)),
        );
    },
    [onLoginSuccess, onLoginFailure],
  );

  const onOneTapPress = useCallback(() => {
    if (!canUseLoginByToken) {
      showNotice(ONE_TAP_UNAVAILABLE_TEXT);
      return;
    }
    if (!claimLogin()) return;
    const app = useAppStore.getState();
    app.setIsLoginingByJg(true);
    timers.current.push(setTimeout(reportMainActivityFocused, FOCUS_HINT_DELAY_MS));
    loginByJToken().then(
      (token) => {
        tokenLogin(token);
        useAppStore.getState().setIsLoginingByJg(false);
      },
      () => {
        loginBusy.current = false;
        useAppStore.getState().setIsLoginingByJg(false);
      },
    );
  }, [canUseLoginByToken, claimLogin, loginByJToken, tokenLogin]);

  // Auto-return: a fresh phone session closes the screen (or leads to the gender setup).
  useEffect(() => {
    const session = useUserStore.getState();
    const gate = {
      loginAsAnonymous: useAppStore.getState().loginAsAnonymous,
      freshSession: isFreshSession(session),
      force,
      justLoggedIn,
      done: autoReturnDone.current,
    };
    if (!shouldAutoReturn(gate)) return;
    const atStart = session.userInfo;
    api.user.getInfo().then(
      (fetched: UserInfo) => {
        // Only the first completion acts, and never once the user has left the screen.
        if (autoReturnDone.current || !mounted.current) return;
        autoReturnDone.current = true;
        useUserStore.getState().setupUserInfo(fetched);
        // The record may still be the one from before this login; the service's gender wins.
        const accountGender = fetched?.gender || atStart.gender;
        const action = autoReturnAction(accountGender, useSettingsStore.getState().gender);
        if (action.kind === 'genderSetup') {
          nav.replace('PageGenderSetup');
          return;
        }
        if (action.sendGender) {
          void useUserStore
            .getState()
            .setUserInfo('gender', action.sendGender as UserInfo['gender']);
        }
        if (action.storeGender) {
          useSettingsStore.getState().setGender(action.storeGender as UserInfo['gender'] & string);
        }
        nav.goBack();
      },
      () => {}, // silent; the screen stays open
    );
    // Runs on changes of the record and of the just-logged-in flag only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userInfo, justLoggedIn]);

  return { onLoginSuccess, onLoginFailure, onOneTapPress, claimLogin };
}
