import path from 'node:path';

import { deterministicAi, modelAi } from './aiSource';
import { buildApp } from './app';
import { createCarrierTokens } from './carrierTokens';
import { createCodeStore } from './codes';
import { DEFAULT_NETWORK_LIMITS, type NetworkLimits } from './connections';
import type { Clock } from './clock';
import { DEFAULT_LIMITS, type Context, type Limits } from './context';
import { closeDb, openDb } from './db';
import { createFaults } from './faults';
import { createLimiterStores } from './limiterStore';
import { createModel, type ModelSettings } from './model';
import { createRepos } from './repos';

export type ServiceOptions = {
  /** 0 picks a free port. */
  port?: number;
  dbPath?: string;
  smsCode?: string;
  testMode?: boolean;
  /** Turns the stand-in carrier on: it issues one-tap tokens, and one-tap login accepts them. */
  standInCarrier?: boolean;
  /** The web build to serve at "/". */
  distDir?: string;
  /** Address the app reaches the service at; defaults to the listening address. */
  publicBase?: string;
  filingNumber?: string;
  /** Where console lines (SMS codes) go; defaults to stdout. */
  log?: (line: string) => void;
  /** The service's clock (tests pass a fake one). */
  clock?: Clock;
  /** Overrides of the login and attribution limits. */
  limits?: Partial<Limits>;
  /** Overrides of the time limits and the connection cap (tests shorten them). */
  network?: Partial<NetworkLimits>;
  /** An OpenAI-compatible endpoint for the AI answers; the deterministic answers without one. */
  model?: ModelSettings | null;
};

export type RunningService = {
  url: string;
  close: () => Promise<void>;
  app: Awaited<ReturnType<typeof buildApp>>;
  /** Drops expired codes, sessions and counters now (it also runs at start and every few minutes). */
  sweep: () => void;
  ctx: Context;
};

const ROOT = path.resolve(__dirname, '..', '..');
export const DEFAULT_DB_PATH = path.join(ROOT, 'service', 'data', 'velmora.db');
export const DEFAULT_DIST_DIR = path.join(ROOT, 'dist');
const SWEEP_EVERY_MS = 5 * 60 * 1000;

const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
};

export async function startService(opts: ServiceOptions = {}): Promise<RunningService> {
  const clock = opts.clock ?? Date.now;
  // Before anything opens: a bad address is a start-up error, not a failure on every answer.
  const model = opts.model ? createModel(opts.model) : null;
  const ai = model ? modelAi(model) : deterministicAi;
  const db = openDb(opts.dbPath ?? DEFAULT_DB_PATH);
  const distDir = path.resolve(opts.distDir ?? DEFAULT_DIST_DIR);
  let base = opts.publicBase ?? '';
  let listening = '';
  const ctx: Context = {
    db,
    repos: createRepos(db),
    faults: createFaults(),
    clock,
    limits: { ...DEFAULT_LIMITS, ...opts.limits },
    codes: createCodeStore(),
    limiterStores: createLimiterStores(clock),
    smsCode: opts.smsCode || undefined,
    testMode: opts.testMode === true,
    carrierTokens: opts.standInCarrier === true ? createCarrierTokens(clock) : null,
    publicBase: () => base,
    filingNumber: opts.filingNumber ?? 'Beijing-Velmora-202612010001',
    log: opts.log ?? ((line) => console.log(line)),
    ai,
    model,
  };

  const sweep = () => {
    const now = clock();
    ctx.codes.sweep(now);
    ctx.repos.users.pruneSessions(now);
    ctx.limiterStores.sweep();
    ctx.carrierTokens?.sweep();
  };
  sweep();

  const ownOrigins = () => [listening, base].map(originOf).filter((o): o is string => o !== null);
  const extra = opts.publicBase ? originOf(opts.publicBase) : null;
  const app = await buildApp({
    ctx,
    distDir,
    ownOrigins,
    extraOrigins: extra ? [extra] : [],
    network: { ...DEFAULT_NETWORK_LIMITS, ...opts.network },
  });

  let address: string;
  try {
    address = await app.listen({ host: '127.0.0.1', port: opts.port ?? 8080 });
  } catch (e) {
    await app.close();
    closeDb(db);
    throw e;
  }
  const url = `${address.replace('localhost', '127.0.0.1')}/`;
  listening = url;
  if (!base) base = url;
  const timer = setInterval(sweep, SWEEP_EVERY_MS);
  timer.unref();
  return {
    url,
    app,
    ctx,
    sweep,
    close: async () => {
      clearInterval(timer);
      await app.close();
      closeDb(db);
    },
  };
}
