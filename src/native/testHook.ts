import { config } from '@/config';
import { utilsModuleStandIn, type UtilsStandInState } from './standIns';

export type StandInTestHook = {
  set(patch: Partial<UtilsStandInState>): void;
  get(): Readonly<UtilsStandInState>;
  reset(): void;
};

export const TEST_HOOK_NAME = '__velmoraStandIns';

/**
 * Puts the stand-in's setters on `window` for browser tests. Nothing is installed where the
 * real module answers, off the web, or in a release build, so no page script can reach a
 * native module through it.
 */
export function installStandInTestHook(
  target: object | undefined,
  opts: { usingStandIn: boolean; os: string; enabled?: boolean },
): boolean {
  const enabled = opts.enabled ?? config.testHooks;
  if (!enabled || !opts.usingStandIn || opts.os !== 'web' || !target) return false;
  const hook: StandInTestHook = {
    set: (patch) => utilsModuleStandIn.set(patch),
    get: () => utilsModuleStandIn.get(),
    reset: () => utilsModuleStandIn.reset(),
  };
  Object.defineProperty(target, TEST_HOOK_NAME, { value: hook, configurable: true });
  return true;
}
