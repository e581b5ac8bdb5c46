import { BackHandler, NativeModules, Platform, StatusBar } from 'react-native';

import { tokenManagerStandIn, utilsModuleStandIn, type StandInOs } from './standIns';
import { installTestHook } from './testHook';
import type { TokenManagerApi, UtilsModuleApi } from './types';

export type { TokenManagerApi, UtilsModuleApi } from './types';
export { tokenManagerStandIn, utilsModuleStandIn } from './standIns';
export type { StandInOs, UtilsStandInState } from './standIns';
export { TEST_HOOK_NAME, type TestHook } from './testHook';

const registered = NativeModules as {
  UtilsModule?: UtilsModuleApi;
  TokenManager?: TokenManagerApi;
};

/** The native module when the native side registered it, else the stand-in. */
export const UtilsModule: UtilsModuleApi = registered.UtilsModule ?? utilsModuleStandIn;
export const TokenManager: TokenManagerApi = registered.TokenManager ?? tokenManagerStandIn;

/** Whether the real modules are present (false on the web, in Jest and Expo Go). */
export const hasNativeUtils = registered.UtilsModule !== undefined;

installTestHook(typeof window === 'undefined' ? undefined : window, {
  usingStandIn: !hasNativeUtils,
  os: Platform.OS,
});

/** The iOS keyboard reads the login token from the native side; other platforms need nothing. */
export function setTokenToIOS(token: string): void {
  if (Platform.OS === 'ios') TokenManager.setToken(token);
}

// Platform-only steps live here so that screens stay free of platform checks: each does nothing
// (or answers the neutral value) where the platform has no such thing.

/** The phone platform to name to services and SDKs; the web and Jest answer as Android. */
export function mobilePlatform(): 'ios' | 'android' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

/** Android's own report of the status bar height; undefined elsewhere. */
export function androidStatusBarHeight(): number | undefined {
  return Platform.OS === 'android' ? StatusBar.currentHeight : undefined;
}

/** Ends the app where the platform lets an app end itself (Android); false elsewhere. */
export function exitApp(): boolean {
  if (Platform.OS !== 'android') return false;
  BackHandler.exitApp();
  return true;
}

/** Starts the Android install-conversion SDK; nothing elsewhere. */
export function initInstallConversion(): void {
  if (Platform.OS === 'android') UtilsModule.bdConvertInit();
}

/** Tells the Android side the main activity keeps the focus (the one-tap page opens over it). */
export function reportMainActivityFocused(): void {
  if (Platform.OS === 'android') UtilsModule.isMainActivityFocused(true);
}

/** The phone platform the keyboard screens follow; "other" is the web without an override. */
export type PhoneOs = 'android' | 'ios' | 'other';

export function phoneOsOf(os: string, override: StandInOs | undefined): PhoneOs {
  if (override) return override;
  return os === 'android' || os === 'ios' ? os : 'other';
}

/**
 * The phone platform the keyboard screens follow: the real one, or on the stand-in the phone it
 * was told to pretend to be.
 */
export function phoneOs(): PhoneOs {
  return phoneOsOf(Platform.OS, hasNativeUtils ? undefined : utilsModuleStandIn.get().os);
}

/**
 * Called when the stand-in's answers change (developer page, tests). The real module changes
 * only while the app is in the background, which screens see through the active flag, so there
 * this never fires.
 */
export function onNativeStateChange(listener: () => void): () => void {
  if (hasNativeUtils) return () => undefined;
  return utilsModuleStandIn.subscribe(listener);
}

/** Height of the stack navigator's own bar, status bar not included (the navigator's figures). */
export function stackBarHeight(): number {
  return Platform.OS === 'ios' ? 44 : Platform.OS === 'android' ? 56 : 64;
}

/** A module of the app looked up by name, or undefined; where none is registered, the stand-ins. */
export function nativeModuleByName(name: string): object | undefined {
  const own = (o: object) => Object.prototype.hasOwnProperty.call(o, name);
  if (hasNativeUtils) {
    const mod = own(NativeModules) ? (NativeModules as Record<string, unknown>)[name] : undefined;
    return typeof mod === 'object' && mod !== null ? mod : undefined;
  }
  const standIns: Record<string, object> = {
    UtilsModule: utilsModuleStandIn,
    TokenManager: tokenManagerStandIn,
  };
  return own(standIns) ? standIns[name] : undefined;
}
