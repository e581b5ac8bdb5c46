import type { Db } from './db';
import type { Faults } from './faults';

export type SmsEntry = { code: string; expiresAt: number; attempts: number };

export type Context = {
  db: Db;
  faults: Faults;
  sms: Map<string, SmsEntry>;
  /** A fixed code for every SMS (tests); otherwise random. */
  smsCode?: string;
  testMode: boolean;
  /** The service's own address, ending with "/", used for absolute picture addresses. */
  publicBase: () => string;
  filingNumber: string;
  log: (line: string) => void;
};
