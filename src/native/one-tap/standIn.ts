import { config } from '@/config';
import {
  ONE_TAP_INIT_OK,
  ONE_TAP_LOGIN_OK,
  ONE_TAP_PRELOGIN_OK,
  type OneTapCustomView,
  type OneTapDesign,
  type OneTapEvent,
  type OneTapListener,
  type OneTapSdk,
} from './oneTapSdk.types';

// Simulates the carrier SDK where the vendor binding is absent (web, Jest, Expo Go).
// Answers come back asynchronously, as the real SDK's do.

/** Our stand-in's own code for "the user closed the login page". */
export const STAND_IN_CANCEL_CODE = 6002;
/** Our stand-in's own code for "the carrier gave no token". */
export const STAND_IN_TOKEN_FAILED_CODE = 6001;
/** Informational event sent when the page opens; below 1000, so the app ignores it. */
export const STAND_IN_PAGE_SHOWN_CODE = 2;

export interface StandInLoginPage {
  maskedNumber: string;
  accept(): void;
  cancel(): void;
}

/** Draws the simulated login page; returns how to take it down again. */
export type StandInPagePresenter = (page: StandInLoginPage) => { hide(): void };

export interface OneTapStandIn {
  sdk: OneTapSdk;
  setInitCode(code: number): void;
  setLoginEnable(enable: boolean): void;
  /** Codes answered by the next pre-logins, in order; later ones answer the default. */
  queuePreLoginCodes(codes: number[]): void;
  setDefaultPreLoginCode(code: number): void;
  setPhoneNumber(phone: string): void;
  /** Where accepted pages get their token from (the service's stand-in carrier by default). */
  setTokenIssuer(issuer: CarrierTokenIssuer): void;
  setPagePresenter(presenter: StandInPagePresenter | null): void;
  isPageOpen(): boolean;
  /** The login design last given by the app. */
  lastDesign(): { design: OneTapDesign; customViews: OneTapCustomView[] } | null;
  accept(): void;
  cancel(): void;
  emit(event: OneTapEvent): void;
  reset(): void;
}

export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/** Obtains the carrier's one-tap token for the SIM's phone number. */
export type CarrierTokenIssuer = (phone: string) => Promise<string>;

const CARRIER_TIMEOUT_MS = 5000;

/**
 * The stand-in carrier of the stand-in service (on when it runs with STANDIN_CARRIER=1): it
 * signs a short-lived token that only that service accepts.
 */
export const serviceCarrier: CarrierTokenIssuer = async (phone) => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), CARRIER_TIMEOUT_MS);
  try {
    const res = await fetch(`${config.serviceBase}carrier/one-tap-token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ phone }),
      signal: abort.signal,
    });
    const body: unknown = await res.json();
    const token = (body as { loginToken?: unknown } | null)?.loginToken;
    if (!res.ok || typeof token !== 'string' || token === '') throw new Error('no carrier token');
    return token;
  } finally {
    clearTimeout(timer);
  }
};

const later = (fn: () => void) => {
  void Promise.resolve().then(fn);
};

export function createOneTapStandIn(): OneTapStandIn {
  let initCode = ONE_TAP_INIT_OK;
  let loginEnable = true;
  let preLoginQueue: number[] = [];
  let defaultPreLoginCode = ONE_TAP_PRELOGIN_OK;
  let phone = '13800138000';
  let issuer: CarrierTokenIssuer = serviceCarrier;
  let presenter: StandInPagePresenter | null = null;
  let shownPage: { hide(): void } | null = null;
  let pageOpen = false;
  let design: { design: OneTapDesign; customViews: OneTapCustomView[] } | null = null;
  const listeners = new Set<OneTapListener>();

  const emit = (event: OneTapEvent) => {
    for (const l of [...listeners]) l(event);
  };

  const closePage = () => {
    pageOpen = false;
    const p = shownPage;
    shownPage = null;
    p?.hide();
  };

  // Like the real SDK, the page closes at once and the token (or a failure) follows.
  const accept = () => {
    if (!pageOpen) return;
    closePage();
    issuer(phone).then(
      (token) => emit({ code: ONE_TAP_LOGIN_OK, content: token }),
      () => emit({ code: STAND_IN_TOKEN_FAILED_CODE, content: 'carrier token failed' }),
    );
  };

  const cancel = () => {
    if (!pageOpen) return;
    closePage();
    emit({ code: STAND_IN_CANCEL_CODE, content: 'cancelled' });
  };

  const sdk: OneTapSdk = {
    init(_config, callback) {
      const code = initCode;
      later(() => callback({ code }));
    },
    checkLoginEnable(_enable, callback) {
      const enable = loginEnable;
      later(() => callback({ enable }));
    },
    setLoggerEnable() {},
    preLogin(_timeout, callback) {
      const code = preLoginQueue.length > 0 ? preLoginQueue.shift()! : defaultPreLoginCode;
      later(() => callback({ code }));
    },
    addLoginCustomConfig(d, customViews) {
      design = { design: d, customViews };
    },
    addLoginEventListener(listener) {
      listeners.add(listener);
    },
    removeListener(listener) {
      listeners.delete(listener);
    },
    login() {
      if (pageOpen) return;
      pageOpen = true;
      later(() => {
        if (!pageOpen) return;
        shownPage = presenter?.({ maskedNumber: maskPhone(phone), accept, cancel }) ?? null;
        emit({ code: STAND_IN_PAGE_SHOWN_CODE, content: 'page shown' });
      });
    },
    // A real page reports its own closing; the stand-in reports it as a cancel.
    dismissLoginPage() {
      cancel();
    },
  };

  return {
    sdk,
    setInitCode: (c) => void (initCode = c),
    setLoginEnable: (e) => void (loginEnable = e),
    queuePreLoginCodes: (codes) => void (preLoginQueue = [...preLoginQueue, ...codes]),
    setDefaultPreLoginCode: (c) => void (defaultPreLoginCode = c),
    setPhoneNumber: (p) => void (phone = p),
    setTokenIssuer: (i) => void (issuer = i),
    setPagePresenter: (p) => void (presenter = p),
    isPageOpen: () => pageOpen,
    lastDesign: () => design,
    accept,
    cancel,
    emit,
    reset() {
      closePage();
      initCode = ONE_TAP_INIT_OK;
      loginEnable = true;
      preLoginQueue = [];
      defaultPreLoginCode = ONE_TAP_PRELOGIN_OK;
      phone = '13800138000';
      issuer = serviceCarrier;
      design = null;
      listeners.clear();
    },
  };
}

/** The app-wide stand-in instance (used where no vendor binding is registered). */
export const oneTapStandIn = createOneTapStandIn();
