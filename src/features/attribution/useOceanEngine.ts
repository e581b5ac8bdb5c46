import { api } from '@/api';
import { useSettingsStore } from '@/stores/useSettingsStore';
import { isRecord } from '@/utils/guards';

// Ad-install conversions: ask the ad platform whether this install came from an ad, then report
// "active" and "active_register" with the ad's callback parameter. Once per run, and never again
// once accepted for an attributed install.

export type OceanEngineKind = 'active' | 'register';

export interface OceanEngineFlags {
  dyAdv: boolean;
  dyCallback: string;
  dyActive: boolean;
  dyRegister: boolean;
}

export interface OceanEngineDeps {
  readFlags(): OceanEngineFlags;
  setDyAdv(v: boolean): void;
  setDyCallback(v: string): void;
  setDyActive(v: boolean): void;
  setDyRegister(v: boolean): void;
  /** Both resolve with the whole HTTP response; its `data` is the body. */
  query(): Promise<{ data?: unknown }>;
  report(kind: OceanEngineKind, callback: string | null): Promise<{ data?: unknown }>;
  /** Refreshes the user record as seen by an attributed install. */
  refreshUser(): Promise<unknown>;
  log(label: string, value: string): void;
}

export const OCEAN_ENGINE_DELAY_MS = 5000;

// The one place these diagnostic lines reach the console. Bodies only; no token passes here.
function consoleLine(label: string, value: string) {
  // eslint-disable-next-line no-console
  console.log(label + value);
}

const asRecord = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {});

// A body that is not a JSON record, or lacks `code`, is simply not accepted.
const accepted = (body: unknown) => asRecord(body).code === 0;

function jsonText(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return String(v);
  }
}

export function createOceanEngine(deps: OceanEngineDeps) {
  const slots: Record<OceanEngineKind, ReturnType<typeof setTimeout> | null> = {
    active: null,
    register: null,
  };
  let rememberedCallback: string | null = null;

  const markDone = (kind: OceanEngineKind) => {
    deps.setDyAdv(true);
    if (kind === 'active') deps.setDyActive(true);
    else deps.setDyRegister(true);
    deps.refreshUser().catch(() => {});
  };

  async function sendReport(kind: OceanEngineKind, callback: string | null) {
    const body = (await deps.report(kind, callback))?.data;
    deps.log(`OceanEngine.${kind} ==== `, jsonText(body));
    if (accepted(body)) markDone(kind);
  }

  async function fire(kind: OceanEngineKind, flags: OceanEngineFlags) {
    if (flags.dyAdv && flags.dyCallback !== '') {
      await sendReport(kind, flags.dyCallback);
      return;
    }
    const body = (await deps.query())?.data;
    deps.log('OceanEngine.query ==== ', jsonText(body));
    const found = asRecord(body).callback_param;
    if (accepted(body) && typeof found === 'string' && found !== '') {
      deps.setDyAdv(true);
      deps.setDyCallback(found);
      rememberedCallback = found;
      deps.log('OceanEngine.callback_param ==== ', found);
    }
    await sendReport(kind, rememberedCallback);
  }

  function run(kind: OceanEngineKind) {
    const flags = deps.readFlags();
    const reported = kind === 'active' ? flags.dyActive : flags.dyRegister;
    if (flags.dyAdv && reported) return;
    if (slots[kind]) return;
    slots[kind] = setTimeout(() => {
      // Failures stay silent; the slot stays filled, so the next run tries again.
      fire(kind, flags).catch(() => {});
    }, OCEAN_ENGINE_DELAY_MS);
  }

  return {
    active: () => run('active'),
    register: () => run('register'),
  };
}

const oceanEngine = createOceanEngine({
  readFlags() {
    const s = useSettingsStore.getState();
    return {
      dyAdv: s.dyAdv === true,
      dyCallback: typeof s.dyCallback === 'string' ? s.dyCallback : '',
      dyActive: s.dyActive === true,
      dyRegister: s.dyRegister === true,
    };
  },
  setDyAdv: (v) => useSettingsStore.getState().setDyAdv(v),
  setDyCallback: (v) => useSettingsStore.getState().setDyCallback(v),
  setDyActive: (v) => useSettingsStore.getState().setDyActive(v),
  setDyRegister: (v) => useSettingsStore.getState().setDyRegister(v),
  query: () => api.oceanEngine.query(),
  // Without a found callback the report goes out with `callback` null.
  report: (kind, callback) =>
    kind === 'active' ? api.oceanEngine.active(callback) : api.oceanEngine.register(callback),
  refreshUser: () => api.user.getInfo(2),
  log: consoleLine,
});

/** `active` on every home-page redraw, `register` after every login; both idempotent per run. */
export function useOceanEngine() {
  return oceanEngine;
}
