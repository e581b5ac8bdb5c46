export type DevCall = {
  module: string;
  method: string;
  /** JSON text of the one parameter; empty for none. */
  param: string;
  /** Wait for the method's promise. */
  async: boolean;
};

export type DevCallOutcome = 'called' | 'bad-param' | 'no-module' | 'no-method' | 'failed';

export type ModuleLookup = (name: string) => object | undefined;

/**
 * Calls a module's method by name. Every failure stops the press at its step and is reported to
 * the caller only (the page shows nothing): nothing here throws or leaves a rejection unhandled.
 */
export async function runDevCall(call: DevCall, lookup: ModuleLookup): Promise<DevCallOutcome> {
  let args: unknown[] = [];
  if (call.param !== '') {
    try {
      args = [JSON.parse(call.param)];
    } catch {
      return 'bad-param';
    }
  }
  let mod: object | undefined;
  try {
    mod = lookup(call.module.trim());
  } catch {
    return 'no-module';
  }
  if (!mod) return 'no-module';
  const name = call.method.trim();
  // Names every object answers to ("constructor", "toString", "__proto__") are no module methods.
  if (name === '' || name in Object.prototype) return 'no-method';
  const fn = (mod as Record<string, unknown>)[name];
  if (typeof fn !== 'function') return 'no-method';
  try {
    const result: unknown = fn.apply(mod, args);
    if (
      result instanceof Promise ||
      (typeof result === 'object' && result !== null && 'then' in result)
    ) {
      const settled = Promise.resolve(result as PromiseLike<unknown>);
      if (!call.async) {
        settled.catch(() => undefined);
        return 'called';
      }
      await settled;
    }
    return 'called';
  } catch {
    return 'failed';
  }
}
