import type { AiSource } from './aiSource';
import type { Db } from './db';
import type { Model } from './model';
import type { Faults } from './faults';
import type { CarrierTokens } from './carrierTokens';
import type { Clock } from './clock';
import type { CodeStore } from './codes';
import type { LimiterStores } from './limiterStore';
import type { Repos } from './repos';

/** The limits on the login paths (all counted with the service's clock). */
export type Limits = {
  /** One code per phone within this many ms. */
  codeIntervalMs: number;
  /** Codes per phone per 24 hours. */
  codesPerDay: number;
  /** Wrong codes per phone per hour, over all its codes. */
  wrongCodesPerHour: number;
  /** Requests per client address per minute on the login paths. */
  loginRequestsPerMinute: number;
  /** Requests per client address per minute to the two attribution endpoints. */
  attributionRequestsPerMinute: number;
};

export const DEFAULT_LIMITS: Limits = {
  codeIntervalMs: 60_000,
  codesPerDay: 10,
  wrongCodesPerHour: 10,
  loginRequestsPerMinute: 120,
  attributionRequestsPerMinute: 120,
};

export type Context = {
  db: Db;
  repos: Repos;
  faults: Faults;
  clock: Clock;
  limits: Limits;
  /** SMS codes waiting to be typed. */
  codes: CodeStore;
  /** Counters of the rate limits. */
  limiterStores: LimiterStores;
  /** A fixed code for every SMS (tests); otherwise random. */
  smsCode?: string;
  testMode: boolean;
  /** The stand-in carrier's tokens; null when the stand-in carrier is off (no one-tap login). */
  carrierTokens: CarrierTokens | null;
  /** The service's own address, ending with "/", used for absolute picture addresses. */
  publicBase: () => string;
  filingNumber: string;
  log: (line: string) => void;
  /** Where AI answers come from: a model when one is set, the deterministic texts otherwise. */
  ai: AiSource;
  /** The model behind `ai` when AI_BASE_URL is set, for other AI answers to prompt; else null. */
  model: Model | null;
};
