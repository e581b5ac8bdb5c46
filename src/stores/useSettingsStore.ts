/*
 * Holds the app's settings in one persisted store. A table of fields pairs each setting with its
 * default and a reader that checks the stored value; the initial state, the plain setters and the
 * persist options all come from that table. The helper's state is nested, so it has its own reader
 * and a setter that merges. When a user's scope ends, only that part goes back to its defaults.
 */
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { serviceBase, type ServiceAddresses } from '@/api/serviceBase';
import type { Gender, ReplyTone } from '@/api/types';
import { isRecord } from '@/utils/guards';
import {
  field,
  persistedFields,
  readBoolean,
  readOneOf,
  readText,
  readTextOrNull,
} from './persistedFields';
import { onUserScopeEnd } from './userScope';

export const SETTINGS_STORAGE_KEY = 'app-storage';

/** Onboarding state of the AI reply helper. */
export type HelperConfig = {
  stage: string | null;
  /** The chosen tone, stored whole. */
  tone: ReplyTone | null;
  asked: boolean;
};

/**
 * Shared by several places below, each of which spreads it into a new object so that this one
 * stays unchanged.
 */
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

/**
 * Takes the two addresses only as a pair: if either is not a string the whole value is refused, so
 * a stored one is not mixed with a default one. Other keys are left behind.
 */
function readServer(v: unknown): ServiceAddresses | undefined {
  if (isRecord(v) && typeof v.api === 'string' && typeof v.web === 'string') {
    return { api: v.api, web: v.web };
  }
  return undefined;
}

/** A stored helper state; each of its own fields falls back to its default by itself. */
function readHelperConfig(v: unknown): HelperConfig | undefined {
  if (!isRecord(v)) return undefined;
  // Starting from the defaults means a bad part costs only itself: a stage of 3 with asked true
  // gives stage null and asked true.
  const helper = { ...DEFAULT_HELPER_CONFIG };
  // Null is a valid stored value here, so undefined is what marks an unusable one.
  const stage = readTextOrNull(v.stage);
  if (stage !== undefined) helper.stage = stage;
  // A tone object is accepted when its `names` is a string, and is then kept whole with its other
  // keys.
  if (v.tone === null) helper.tone = null;
  else if (isRecord(v.tone) && typeof v.tone.names === 'string') helper.tone = v.tone as ReplyTone;
  if (typeof v.asked === 'boolean') helper.asked = v.asked;
  return helper;
}

/**
 * Defaults that are objects are given as functions, so each use builds its own copy. A new setting
 * needs an entry here and, for a plain setter, its key in the list passed to setters.
 */
export const settingsFields = persistedFields<SettingsData>({
  notification: field(true, readBoolean),
  agreement: field(false, readBoolean),
  server: field(
    (): ServiceAddresses => ({ api: serviceBase.release.api, web: serviceBase.release.web }),
    readServer,
  ),
  gender: field<Gender | null>(null, readOneOf<Gender | null>(null, '男', '女')),
  helperConfig: field((): HelperConfig => ({ ...DEFAULT_HELPER_CONFIG }), readHelperConfig),
  dyAdv: field(false, readBoolean),
  dyCallback: field('', readText),
  dyActive: field(false, readBoolean),
  dyRegister: field(false, readBoolean),
});

export const defaultSettings = settingsFields.defaults;
export const sanitizeSettings = settingsFields.sanitize;

export const useSettingsStore = create<SettingsState>()(
  persist(
    (set) => ({
      ...settingsFields.defaults(),
      ...settingsFields.setters(set, [
        'notification',
        'agreement',
        'server',
        'gender',
        'dyAdv',
        'dyCallback',
        'dyActive',
        'dyRegister',
      ]),
      setHelperConfig: (patch) => {
        // Merging into the state passed to the updater keeps two patches in a row from losing each
        // other: { asked: true } leaves stage and tone alone. A key given as undefined would still
        // overwrite.
        set((s) => ({ helperConfig: { ...s.helperConfig, ...patch } }));
      },
    }),
    settingsFields.persistOptions<SettingsState>(SETTINGS_STORAGE_KEY),
  ),
);

// Only the helper's onboarding belongs to the user; the rest of this store is the device's.
onUserScopeEnd('helper', () =>
  useSettingsStore.getState().setHelperConfig({ ...DEFAULT_HELPER_CONFIG }),
);
