import { useEffect } from 'react';
import { Platform } from 'react-native';

import { api } from '@/api';
import { serviceBase } from '@/api/serviceBase';
import { UtilsModule } from '@/native';
import { useAppStore } from '@/stores/useAppStore';
import { useSettingsStore } from '@/stores/useSettingsStore';
import { useUserStore } from '@/stores/useUserStore';
import { subscribeAppState } from './appStateSource';
import {
  cancelVisitorLogin,
  isAnonymousRecord,
  scheduleVisitorLogin,
  type VisitorLoginDeps,
} from '@/features/visitor-login/visitorLogin';
import { useHydrated } from '@/stores/useHydrated';

const visitorDeps: VisitorLoginDeps = {
  getDeviceId: () => useAppStore.getState().deviceId,
  getUserInfo: () => useUserStore.getState().userInfo,
  login: (name) => api.user.loginAsAnymous(name),
  setToken: (t) => useUserStore.getState().setToken(t),
  setTokenLastUpdate: (v) => useUserStore.getState().setTokenLastUpdate(v),
  setupUserInfo: (u) => useUserStore.getState().setupUserInfo(u),
  setLoginAsAnonymous: (v) => useAppStore.getState().setLoginAsAnonymous(v),
};

/**
 * Runs `write` once the settings store has restored. A write before that would be saved over the
 * stored settings (agreement, gender...) with defaults until the next change.
 */
function afterSettingsRestored(write: () => void): () => void {
  const { persist } = useSettingsStore;
  if (persist.hasHydrated()) {
    write();
    return () => undefined;
  }
  return persist.onFinishHydration(() => write());
}

export function onAppStateChange(state: string) {
  const app = useAppStore.getState();
  // The one-tap login page covers the app; it still counts as in front meanwhile.
  const active = app.isLoginingByJg ? true : state === 'active';
  app.setIsActive(active);
  if (Platform.OS === 'android') {
    UtilsModule.isMainActivityFocused(active);
    if (UtilsModule.hasAlertWindowPermission()) UtilsModule.showFloatButton();
  }
}

/** App-wide watchers: foreground state, the visitor sign-in and the stored gender. */
export default function GlobalHandles() {
  const userInfo = useUserStore((s) => s.userInfo);
  const deviceId = useAppStore((s) => s.deviceId);
  const userRestored = useHydrated(useUserStore);
  // The device identifier goes to the service only after the user agreed to what is collected.
  const agreed = useSettingsStore((s) => s.agreement) === true;

  useEffect(() => {
    const sub = subscribeAppState(onAppStateChange);
    const stopServer = afterSettingsRestored(() =>
      useSettingsStore
        .getState()
        .setServer({ api: serviceBase.release.api, web: serviceBase.release.web }),
    );
    return () => {
      sub.remove();
      stopServer();
    };
  }, []);

  useEffect(() => {
    if (agreed) scheduleVisitorLogin(visitorDeps);
    else cancelVisitorLogin();
  }, [userInfo, deviceId, agreed]);

  // The visitor flag follows the record from the moment it is restored (a visitor stays one
  // after a restart, even when no fetch confirms it), and through every later change.
  useEffect(() => {
    if (userRestored) useAppStore.getState().setLoginAsAnonymous(isAnonymousRecord(userInfo));
  }, [userRestored, userInfo]);

  const gender = userInfo?.gender;
  useEffect(() => {
    if (!gender) return undefined;
    return afterSettingsRestored(() => useSettingsStore.getState().setGender(gender));
  }, [userInfo, gender]);

  return null;
}
