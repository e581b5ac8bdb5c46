import { NativeModules, Platform } from 'react-native';

import { tokenManagerStandIn, utilsModuleStandIn } from './standIns';
import type { TokenManagerApi, UtilsModuleApi } from './types';

export type { TokenManagerApi, UtilsModuleApi } from './types';
export { tokenManagerStandIn, utilsModuleStandIn } from './standIns';
export type { UtilsStandInState } from './standIns';

const registered = NativeModules as {
  UtilsModule?: UtilsModuleApi;
  TokenManager?: TokenManagerApi;
};

/** The native module when the native side registered it, else the stand-in. */
export const UtilsModule: UtilsModuleApi = registered.UtilsModule ?? utilsModuleStandIn;
export const TokenManager: TokenManagerApi = registered.TokenManager ?? tokenManagerStandIn;

/** Whether the real modules are present (false on the web, in Jest and Expo Go). */
export const hasNativeUtils = registered.UtilsModule !== undefined;

/** The iOS keyboard reads the login token from the native side; other platforms need nothing. */
export function setTokenToIOS(token: string): void {
  if (Platform.OS === 'ios') TokenManager.setToken(token);
}
