import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';

import type { WebViewHandle, WebViewMessage } from '@/components/WebView';
import { config } from '@/config';
import { useUserStore } from '@/stores/useUserStore';
import { handleBridgeMessage, type BridgeHost } from './bridge';
import { PAGE_SCRIPT } from './pageScript';
import type { HostRule } from './protocol';

export const BRIDGE_RULE: HostRule = {
  domain: config.bridgeDomain,
  localHosts: config.bridgeLocalHosts,
};

export type WebBridgeActions = {
  setTitle: (title: string) => void;
  goBack: () => void;
};

/**
 * The props that turn a `WebView` into a bridged one: the page script, the message handler
 * and the handle replies go through. Token and user record are read when a page asks.
 */
export function useWebBridge(actions: WebBridgeActions) {
  const ref = useRef<WebViewHandle>(null);
  const actionsRef = useRef(actions);
  useLayoutEffect(() => {
    actionsRef.current = actions;
  });
  const host = useMemo<BridgeHost>(
    () => ({
      rule: BRIDGE_RULE,
      getToken: () => useUserStore.getState().token,
      getUserInfo: () => useUserStore.getState().userInfo,
      setTitle: (t) => actionsRef.current.setTitle(t),
      goBack: () => actionsRef.current.goBack(),
      runInPage: (script) => ref.current?.injectJavaScript(script),
    }),
    [],
  );
  const onMessage = useCallback(
    (m: WebViewMessage) => handleBridgeMessage(host, m.data, m.url),
    [host],
  );
  return { ref, injectedJavaScript: PAGE_SCRIPT, onMessage };
}
