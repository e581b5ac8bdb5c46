/*
 * Prepares the SDK for one-tap login and turns its event-based login into a promise. On mount the
 * effects run as a chain: init, then the network check, then the pre-login, whose result decides
 * canUseLoginByToken. loginByJToken only puts an entry in the shared store; an effect sees it and
 * opens the SDK page on the next frame. The module-level listener later settles that entry, so the
 * outcome does not depend on the component that asked.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { PixelRatio } from 'react-native';

import { mobilePlatform } from '@/native';

import { config } from '@/config';
import {
  buildCustomViews,
  buildDesign,
  buildStartConfig,
  ONE_TAP_FINAL_CODE,
  ONE_TAP_INIT_OK,
  ONE_TAP_LOGIN_OK,
  ONE_TAP_PRELOGIN_OK,
  oneTapSdk,
  type OneTapEvent,
  type OneTapPlatform,
} from '@/native/one-tap';
import { getDpSize, getSize } from '@/utils/size';
import { JVerificationLoginState } from './JVerificationLoginState';

const platform: OneTapPlatform = mobilePlatform();

export const oneTapStartConfig = buildStartConfig(platform, config.jvAppKey);
// Built once, when this module first loads.
export const oneTapDesign = buildDesign(platform, {
  S: getSize,
  D: getDpSize,
  R: PixelRatio.get(),
  F: PixelRatio.getFontScale(),
});
export const oneTapCustomViews = buildCustomViews(getDpSize);

/** Tries the pre-login this many times before giving up for this show. */
export const PRE_LOGIN_ATTEMPTS = 4;
const PRE_LOGIN_TIMEOUT = 5000;

function isEvent(value: unknown): value is OneTapEvent {
  return !!value && typeof (value as OneTapEvent).code === 'number';
}

// Module-level so the SDK sees one stable listener however often it is registered.
export function onOneTapLoginEvent(event: unknown): void {
  // Codes below the final one are progress reports and must leave the login waiting.
  if (!isEvent(event) || event.code < ONE_TAP_FINAL_CODE) return;
  const { pending, setPending } = JVerificationLoginState.getState();
  if (!pending || pending.settled) return;
  if (event.code === ONE_TAP_LOGIN_OK) {
    // Without a token there is nothing to exchange; keep waiting for a usable event.
    if (typeof event.content !== 'string' || event.content === '') return;
    // Marked before the callback so that later events are ignored. The entry stays in the store,
    // which means success does not set off the effects that depend on pending.
    pending.settled = true;
    pending.complete(event.content);
    return;
  }
  pending.settled = true;
  pending.fail(event);
  // Emptying the slot reruns those effects: the pre-login is made again and the listener is
  // removed on the next frame.
  setPending(null);
}

export interface JVerificationLogin {
  /** Opens the SDK's login page; yields its login token or fails with the SDK's event. */
  loginByJToken(): Promise<string>;
  /**
   * False until a pre-login succeeds, and false again if a later round uses up its attempts.
   */
  canUseLoginByToken: boolean;
}

export function useJVerificationLogin(): JVerificationLogin {
  const [started, setStarted] = useState(false);
  const [networkAllows, setNetworkAllows] = useState(false);
  const [canUseLoginByToken, setCanUseLoginByToken] = useState(false);
  const pending = JVerificationLoginState((s) => s.pending);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect can be run a second time on the
    // same ref, as in React's Strict Mode.
    mounted.current = true;
    oneTapSdk.init(oneTapStartConfig, (result) => {
      if (mounted.current) setStarted(result?.code === ONE_TAP_INIT_OK);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!started) return;
    oneTapSdk.checkLoginEnable(true, (result) => {
      if (mounted.current) setNetworkAllows(result?.enable === true);
    });
    oneTapSdk.setLoggerEnable(false);
  }, [started]);

  useEffect(() => {
    if (!networkAllows) return;
    // Set when the slot changes or the hook unmounts, so an old chain neither retries nor
    // overwrites the newer result.
    let superseded = false;
    // n counts from 0: after a failure at n = 2 one more attempt follows, and a failure at n = 3
    // gives up.
    const attempt = (n: number) => {
      oneTapSdk.preLogin(PRE_LOGIN_TIMEOUT, (result) => {
        if (superseded || !mounted.current) return;
        if (result?.code === ONE_TAP_PRELOGIN_OK) setCanUseLoginByToken(true);
        else if (n < PRE_LOGIN_ATTEMPTS - 1) attempt(n + 1);
        else setCanUseLoginByToken(false);
      });
    };
    attempt(0);
    oneTapSdk.addLoginCustomConfig(oneTapDesign, oneTapCustomViews);
    return () => {
      superseded = true;
    };
  }, [networkAllows, pending]);

  useEffect(() => {
    // Not cancelled on unmount: a login the user asked for still opens the SDK page.
    requestAnimationFrame(() => {
      // Read inside the frame rather than from the render, so an entry replaced in the meantime is
      // the one launched.
      const current = JVerificationLoginState.getState().pending;
      if (!current) {
        oneTapSdk.removeListener(onOneTapLoginEvent);
        return;
      }
      // Keeps a second effect run, such as from a new mount, from opening the page twice for one
      // entry.
      if (current.launched) return;
      current.launched = true;
      oneTapSdk.addLoginEventListener(onOneTapLoginEvent);
      oneTapSdk.login(true);
    });
  }, [pending]);

  const loginByJToken = useCallback(
    () =>
      new Promise<string>((complete, fail) => {
        // Replaces an entry that is still waiting without settling it.
        JVerificationLoginState.getState().setPending({
          complete,
          fail,
          launched: false,
          settled: false,
        });
      }),
    [],
  );

  return { loginByJToken, canUseLoginByToken };
}
