// Rules of the login screen, kept apart from the view.

import { UNKNOWN_ERROR } from '@/api/client';
import { isUsableLogin } from '@/api/loginResult';
import { isNonEmptyText } from '@/utils/guards';

/** Mainland mobile number: "1", a digit 3–9, nine more digits, nothing else. */
export function isPhoneNumber(text: string): boolean {
  return /^1[3-9][0-9]{9}$/.test(text);
}

export const CODE_COUNTDOWN_SECONDS = 60;
// red, and still 4.5:1 on the page behind it
export const CODE_CONTROL_ENABLED_COLOR = '#DB0A03';
export const CODE_CONTROL_DISABLED_COLOR = 'rgba(0,0,0,0.6)';

export function codeControlState(phone: string, countdown: number) {
  const enabled = countdown === 0 && isPhoneNumber(phone);
  return {
    enabled,
    text: countdown > 0 ? `获取验证码(${countdown})` : '获取验证码',
    color: enabled ? CODE_CONTROL_ENABLED_COLOR : CODE_CONTROL_DISABLED_COLOR,
  };
}

/** Shown when the service answers a login without the account or the token. */
export const INCOMPLETE_LOGIN = '登录信息不完整';

/** Readable text for any failure value: texts as they are, records by their message. */
export function describeFailure(value: unknown): string {
  if (isNonEmptyText(value)) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (value && typeof value === 'object') {
    const r = value as Record<string, unknown>;
    if (isNonEmptyText(r.message)) return r.message;
    if (isNonEmptyText(r.error)) return r.error;
    if (isNonEmptyText(r.msg)) return r.msg;
    return INCOMPLETE_LOGIN;
  }
  return UNKNOWN_ERROR;
}

export function loginFailureNotice(value: unknown): string {
  return `登录失败: ${describeFailure(value)}`;
}

/** The token login shows the failure's `code`, or the service's text as the phone login does. */
export function tokenLoginFailureValue(failure: unknown): unknown {
  if (failure && typeof failure === 'object') return (failure as { code?: unknown }).code;
  return typeof failure === 'string' ? failure : undefined;
}

export interface LoginUser {
  id?: unknown;
  username?: unknown;
  gender?: unknown;
  [key: string]: unknown;
}

export type LoginResultCheck<U> =
  { ok: true; user: U; token: string } | { ok: false; failure: unknown };

/** A login answer is only usable with both an account record and a token. */
export function checkLoginResult<U extends object>(result: unknown): LoginResultCheck<U> {
  if (isUsableLogin(result)) return { ok: true, user: result.user as U, token: result.token };
  return { ok: false, failure: result && typeof result === 'object' ? result : INCOMPLETE_LOGIN };
}

export interface AutoReturnGate {
  loginAsAnonymous: boolean;
  freshSession: boolean;
  force: boolean;
  justLoggedIn: boolean;
  done: boolean;
}

export function shouldAutoReturn(g: AutoReturnGate): boolean {
  return !g.loginAsAnonymous && g.freshSession && (!g.force || g.justLoggedIn) && !g.done;
}

export type AutoReturnAction =
  { kind: 'goBack'; sendGender?: string; storeGender?: string } | { kind: 'genderSetup' };

const hasGender = (g: unknown): g is string => isNonEmptyText(g);

/** What to do once the record is fetched: U is the record when the check began, G the stored gender. */
export function autoReturnAction(userGender: unknown, storedGender: unknown): AutoReturnAction {
  const u = hasGender(userGender) ? userGender : undefined;
  const g = hasGender(storedGender) ? storedGender : undefined;
  if (!u && !g) return { kind: 'genderSetup' };
  return {
    kind: 'goBack',
    ...(u ? {} : { sendGender: g }),
    ...(g ? {} : { storeGender: u }),
  };
}
