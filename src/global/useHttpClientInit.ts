import { useLayoutEffect } from 'react';

import { installHttpClient } from '@/api/client';
import { serviceBase } from '@/api/serviceBase';
import { setTokenToIOS } from '@/native';
import { navToLogin } from '@/features/login/useNavToLogin';
import { stopVisitorRetries } from '@/features/visitor-login/visitorLogin';
import { useHydrated } from '@/stores/useHydrated';
import { useUserStore } from '@/stores/useUserStore';

function onAuthorizedSuccess() {
  useUserStore.getState().setTokenLastUpdate(new Date().toISOString());
}

function onUnauthorized() {
  // Returns to a login screen already in the stack and hands it `force` again.
  navToLogin({ force: true });
}

// Clearing a session that is already empty changes nothing: a new empty record would count as
// a change and start the visitor sign-in again, which a 401 would answer again, in a loop. For
// the same reason a 401 ends the retries of a failed visitor sign-in.
function onClearSession() {
  stopVisitorRetries();
  const s = useUserStore.getState();
  if (s.token) s.setToken('');
  if (Object.keys(s.userInfo ?? {}).length > 0) s.setupUserInfo({});
}

/**
 * Installs the shared client's conventions, again on every token change and once more when the
 * user store has restored, so the restored token is sent from then on.
 */
export function useHttpClientInit() {
  const token = useUserStore((s) => s.token);
  const restored = useHydrated(useUserStore);

  // A layout effect runs before any screen's effect of the same commit sends a request.
  useLayoutEffect(() => {
    installHttpClient({
      token,
      baseURL: serviceBase.release.api,
      currentToken: () => useUserStore.getState().token,
      onAuthorizedSuccess,
      onUnauthorized,
      onClearSession,
    });
    if (token) setTokenToIOS(token);
  }, [token, restored]);
}
