import { isUsableLogin } from '@/api/loginResult';
import type { UserInfo } from '@/api/types';

import { isVisitorName } from './visitorName';

export const VISITOR_LOGIN_DELAY_MS = 3000;

export type VisitorLoginDeps = {
  getDeviceId: () => string | null | undefined;
  getUserInfo: () => UserInfo | null | undefined;
  login: (name: string) => Promise<{ user: UserInfo; token: string }>;
  setToken: (token: string) => void;
  setTokenLastUpdate: (stamp: string) => void;
  setupUserInfo: (user: UserInfo) => void;
  setLoginAsAnonymous: (yes: boolean) => void;
};

// One slot for the whole app: a change within the wait restarts it.
let slot: ReturnType<typeof setTimeout> | null = null;

// Set for the rest of the run once the user refuses the agreement where the app cannot end itself.
let halted = false;

export function cancelVisitorLogin() {
  if (slot) clearTimeout(slot);
  slot = null;
}

/** Stops every later sign-in of this run, as ending the app would: nothing more is sent or stored. */
export function haltVisitorLogin() {
  halted = true;
  cancelVisitorLogin();
}

/** The app's visitor flag as the record tells it: a record named otherwise than by digits. */
export function isAnonymousRecord(user: UserInfo | null | undefined): boolean {
  return isVisitorName(user?.username);
}

/** (Re)starts the wait; when it ends, signs the device in unless someone is signed in by then. */
export function scheduleVisitorLogin(deps: VisitorLoginDeps) {
  cancelVisitorLogin();
  if (halted) return;
  slot = setTimeout(() => {
    slot = null;
    const deviceId = deps.getDeviceId();
    if (!deviceId || deps.getUserInfo()?.id != null) return;
    deps.login(deviceId).then(
      (answer) => {
        // Without a token every later request would be refused: treated as a failed sign-in.
        if (halted || !isUsableLogin(answer)) return;
        const { user, token } = answer;
        // A login that finished while this request was out wins over the visitor account.
        if (deps.getUserInfo()?.id != null) return;
        deps.setToken(token);
        deps.setTokenLastUpdate(new Date().toISOString());
        setTimeout(() => {
          deps.setupUserInfo(user);
          deps.setLoginAsAnonymous(isVisitorName(user.username));
        }, 0);
      },
      () => {
        // Silent: the next real change of the user record or device identifier (or the next
        // start) tries again.
      },
    );
  }, VISITOR_LOGIN_DELAY_MS);
}
