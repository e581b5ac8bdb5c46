import { config } from '@/config';
import { utilsModuleStandIn, type UtilsStandInState } from './standIns';

export type TestHook = {
  /** The native stand-in's answers. */
  native: {
    set(patch: Partial<UtilsStandInState>): void;
    get(): Readonly<UtilsStandInState>;
    reset(): void;
  };
};

export const TEST_HOOK_NAME = '__velmoraTest';

/**
 * Puts a small test hook on `window` for browser tests. Nothing is installed where the real
 * native module answers, off the web, or in a release build: no page script of a shipped app
 * can reach it, and on the web it only changes what the stand-in pretends.
 */
export function installTestHook(
  target: object | undefined,
  opts: { usingStandIn: boolean; os: string; enabled?: boolean },
): boolean {
  const enabled = opts.enabled ?? config.testHooks;
  if (!enabled || !opts.usingStandIn || opts.os !== 'web' || !target) return false;
  const hook: TestHook = {
    native: {
      set: (patch) => utilsModuleStandIn.set(patch),
      get: () => utilsModuleStandIn.get(),
      reset: () => utilsModuleStandIn.reset(),
    },
  };
  Object.defineProperty(target, TEST_HOOK_NAME, { value: hook, configurable: true });
  return true;
}
