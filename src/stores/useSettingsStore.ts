import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { serviceBase, type ServiceAddresses } from '@/api/serviceBase';
import type { Gender, ReplyTone } from '@/api/types';
import { isRecord } from '@/utils/guards';
import { createSafeStorage } from './safeStorage';

export const SETTINGS_STORAGE_KEY = 'app-storage';

/** Onboarding state of the AI reply helper. */
export type HelperConfig = {
  stage: string | null;
  /** The chosen tone, stored whole. */
  tone: ReplyTone | null;
  asked: boolean;
};

export const DEFAULT_HELPER_CONFIG: HelperConfig = { stage: null, tone: null, asked: false };

export type SettingsData = {
  notification: boolean;
  agreement: boolean;
  server: ServiceAddresses;
  gender: Gender | null;
  helperConfig: HelperConfig;
  dyAdv: boolean;
  dyCallback: string;
  dyActive: boolean;
  dyRegister: boolean;
};

export type SettingsState = SettingsData & {
  setNotification: (v: boolean) => void;
  setAgreement: (v: boolean) => void;
  setServer: (v: ServiceAddresses) => void;
  setGender: (v: Gender | null) => void;
  /** Merges the given keys; keys not given keep their values. */
  setHelperConfig: (patch: Partial<HelperConfig>) => void;
  setDyAdv: (v: boolean) => void;
  setDyCallback: (v: string) => void;
  setDyActive: (v: boolean) => void;
  setDyRegister: (v: boolean) => void;
};

export function defaultSettings(): SettingsData {
  return {
    notification: true,
    agreement: false,
    server: { api: serviceBase.release.api, web: serviceBase.release.web },
    gender: null,
    helperConfig: { ...DEFAULT_HELPER_CONFIG },
    dyAdv: false,
    dyCallback: '',
    dyActive: false,
    dyRegister: false,
  };
}

const BOOLEAN_FIELDS = ['notification', 'agreement', 'dyAdv', 'dyActive', 'dyRegister'] as const;

function textOrNull(v: unknown): string | null | undefined {
  return v === null || typeof v === 'string' ? v : undefined;
}

/** Keeps the stored fields that have the right shape; the rest keep their defaults. */
export function sanitizeSettings(s: Record<string, unknown>): Partial<SettingsData> {
  const out: Partial<SettingsData> = {};
  for (const k of BOOLEAN_FIELDS) if (typeof s[k] === 'boolean') out[k] = s[k] as boolean;
  if (typeof s.dyCallback === 'string') out.dyCallback = s.dyCallback;
  if (s.gender === null || s.gender === '男' || s.gender === '女') out.gender = s.gender;
  if (isRecord(s.server) && typeof s.server.api === 'string' && typeof s.server.web === 'string') {
    out.server = { api: s.server.api, web: s.server.web };
  }
  if (isRecord(s.helperConfig)) {
    const h = s.helperConfig;
    const helper = { ...DEFAULT_HELPER_CONFIG };
    const stage = textOrNull(h.stage);
    if (stage !== undefined) helper.stage = stage;
    if (h.tone === null) helper.tone = null;
    else if (isRecord(h.tone) && typeof h.tone.names === 'string')
      helper.tone = h.tone as ReplyTone;
    if (typeof h.asked === 'boolean') helper.asked = h.asked;
    out.helperConfig = helper;
  }
  return out;
}

function dataOf(s: SettingsState): SettingsData {
  const { notification, agreement, server, gender, helperConfig } = s;
  const { dyAdv, dyCallback, dyActive, dyRegister } = s;
  return {
    notification,
    agreement,
    server,
    gender,
    helperConfig,
    dyAdv,
    dyCallback,
    dyActive,
    dyRegister,
  };
}

export const useSettingsStore = create<SettingsState>()(
  persist(
    (set) => ({
      ...defaultSettings(),
      setNotification: (notification) => {
        set({ notification });
      },
      setAgreement: (agreement) => {
        set({ agreement });
      },
      setServer: (server) => {
        set({ server });
      },
      setGender: (gender) => {
        set({ gender });
      },
      setHelperConfig: (patch) => {
        set((s) => ({ helperConfig: { ...s.helperConfig, ...patch } }));
      },
      setDyAdv: (dyAdv) => {
        set({ dyAdv });
      },
      setDyCallback: (dyCallback) => {
        set({ dyCallback });
      },
      setDyActive: (dyActive) => {
        set({ dyActive });
      },
      setDyRegister: (dyRegister) => {
        set({ dyRegister });
      },
    }),
    {
      name: SETTINGS_STORAGE_KEY,
      storage: createSafeStorage<SettingsData>(sanitizeSettings),
      partialize: dataOf,
    },
  ),
);
