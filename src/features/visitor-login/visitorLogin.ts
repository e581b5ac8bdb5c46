import { isUsableLogin } from '@/api/loginResult';
import type { UserInfo } from '@/api/types';

import { isVisitorName } from './visitorName';

export const VISITOR_LOGIN_DELAY_MS = 3000;
/** A failed sign-in is tried again after this, doubling after each further failure... */
export const VISITOR_RETRY_FIRST_MS = 3000;
/** ...up to this, for as long as the app runs. */
export const VISITOR_RETRY_MAX_MS = 60000;

/** The wait before the try that follows `failures` failed ones in a row. */
export function visitorRetryDelay(failures: number): number {
  return Math.min(VISITOR_RETRY_FIRST_MS * 2 ** Math.max(0, failures - 1), VISITOR_RETRY_MAX_MS);
}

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
// Counts restarts, so an attempt that ends after one schedules no retry of its own.
let generation = 0;
// The slot holds a retry of a failed sign-in rather than the wait after a change.
let slotIsRetry = false;

// Set for the rest of the run once the user refuses the agreement where the app cannot end itself.
let halted = false;

export function cancelVisitorLogin() {
  generation++;
  if (slot) clearTimeout(slot);
  slot = null;
  slotIsRetry = false;
}

/**
 * The service refused the session (a 401): retrying would only be refused again, so the tries
 * stop; the wait after a change, if one is running, still goes on, and a later change tries again.
 */
export function stopVisitorRetries() {
  generation++;
  if (slotIsRetry) cancelVisitorLogin();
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

/**
 * (Re)starts the wait; when it ends, signs the device in unless someone is signed in by then.
 * A sign-in that fails (a time-out on a slow network, an unusable answer) is tried again after
 * a growing delay, so the run does not stay without a session until the next start.
 */
export function scheduleVisitorLogin(deps: VisitorLoginDeps) {
  cancelVisitorLogin();
  if (halted) return;
  attemptAfter(deps, VISITOR_LOGIN_DELAY_MS, 0);
}

function attemptAfter(deps: VisitorLoginDeps, waitMs: number, failures: number) {
  const gen = generation;
  slotIsRetry = failures > 0;
  slot = setTimeout(() => {
    slot = null;
    slotIsRetry = false;
    const deviceId = deps.getDeviceId();
    if (!deviceId || deps.getUserInfo()?.id != null) return;
    const retry = () => {
      if (halted || gen !== generation) return;
      attemptAfter(deps, visitorRetryDelay(failures + 1), failures + 1);
    };
    deps.login(deviceId).then((answer) => {
      if (halted) return;
      // Without a token every later request would be refused: treated as a failed sign-in.
      if (!isUsableLogin(answer)) {
        retry();
        return;
      }
      const { user, token } = answer;
      // A login that finished while this request was out wins over the visitor account.
      if (deps.getUserInfo()?.id != null) return;
      deps.setToken(token);
      deps.setTokenLastUpdate(new Date().toISOString());
      setTimeout(() => {
        deps.setupUserInfo(user);
        deps.setLoginAsAnonymous(isVisitorName(user.username));
      }, 0);
    }, retry);
  }, waitMs);
}
