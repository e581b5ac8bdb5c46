import { useNavigationState, useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import { api } from '@/api';
import { showToast } from '@/components/toast';
import { clearChats } from '@/features/chat-data';
import { logout } from '@/features/logout';
import { useNavToWebView } from '@/features/web-pages';
import { useNavigationOptions } from '@/navigation';
import { useAppStore } from '@/stores/useAppStore';
import { useSettingsStore } from '@/stores/useSettingsStore';
import { useUserStore } from '@/stores/useUserStore';
import { appInfo } from '@/utils/appInfo';
import { settingCards, type SettingRow } from './settingRows';

export const SHADOW_SHOW_DELAY_MS = 200;
export const CLEAR_TITLE = '清除聊天记录';
export const CLEAR_TEXT = '所有聊天记录、搜索历史和收藏的回复都将删除，且无法恢复。';
export const CLEARED_TEXT = '聊天记录已清除';
export const CLEAR_FAILED_TEXT = '清除失败，请稍后再试';

/** Hides the header shadow while this page is on top; shows it a moment after it is covered. */
function useHeaderShadow() {
  const { key } = useRoute();
  const onTop = useNavigationState((s) => s.routes[s.index]?.key === key);
  const routes = useNavigationState((s) => s.routes);
  const setNavOptions = useNavigationOptions();
  useEffect(() => {
    const timer = onTop
      ? setTimeout(() => setNavOptions({ headerShadowVisible: false }), 0)
      : setTimeout(() => setNavOptions({ headerShadowVisible: true }), SHADOW_SHOW_DELAY_MS);
    return () => clearTimeout(timer);
  }, [onTop, routes, setNavOptions]);
}

export function useSettingScreen() {
  const notification = useSettingsStore((s) => s.notification);
  const displayRegulatory =
    useAppStore((s) => s.remoteConfig.global['display-regulatory']) !== false;
  const signedIn = useUserStore((s) => s.userInfo.id !== undefined && s.userInfo.id !== null);
  const navToWebView = useNavToWebView();
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [clearOpen, setClearOpen] = useState(false);
  const clearing = useRef(false);
  const deleted = useRef(false);
  useHeaderShadow();

  const cards = useMemo(
    () => settingCards({ displayRegulatory, signedIn, info: appInfo() }),
    [displayRegulatory, signedIn],
  );

  const confirmDelete = () => {
    // Each press asks again; the first acceptance logs out.
    api.common.deleteAccount().then(
      () => {
        if (deleted.current) return;
        deleted.current = true;
        setDeleteOpen(false);
        // The account is gone on the service: the session ends even if the page was left.
        logout().catch(() => undefined);
      },
      () => undefined, // the dialog stays for another try; a 401 is the HTTP client's
    );
  };

  return {
    cards,
    notification,
    toggleNotification: () => {
      const s = useSettingsStore.getState();
      s.setNotification(!s.notification);
    },
    onRowPress: (row: SettingRow) => {
      if (row.key === 'clearChats') setClearOpen(true);
      else if (row.key === 'deleteAccount') setDeleteOpen(true);
      else if (row.uri) navToWebView({ uri: row.uri });
    },
    clearOpen,
    cancelClear: () => setClearOpen(false),
    confirmClear: () => {
      setClearOpen(false);
      // A second press while the first runs has nothing more to clear.
      if (clearing.current) return;
      clearing.current = true;
      clearChats()
        .then(
          () => showToast(CLEARED_TEXT),
          () => showToast(CLEAR_FAILED_TEXT),
        )
        .finally(() => {
          clearing.current = false;
        });
    },
    deleteOpen,
    cancelDelete: () => setDeleteOpen(false),
    confirmDelete,
  };
}
