import { isRecord } from '@/utils/guards';

export type RemoteConfig = {
  global: {
    'display-regulatory': boolean;
    'enable-ai-mentor': boolean;
    [key: string]: unknown;
  };
  /** The practice tab shows only when this is true. */
  training?: boolean;
  mentor: {
    'welcome-message'?: string;
    'welcome-examples'?: string[];
    [key: string]: unknown;
  };
  [key: string]: unknown;
};

export const DEFAULT_REMOTE_CONFIG: RemoteConfig = Object.freeze({
  global: Object.freeze({ 'display-regulatory': true, 'enable-ai-mentor': true }),
  mentor: Object.freeze({
    'welcome-message': 'Hi～欢迎回来！\n输入TA说的话，AI老师可以教你怎么回答。',
    'welcome-examples': Object.freeze([
      '呵呵',
      '早点睡吧',
      '笑死我了',
      '你在干嘛呢',
      '今天工作好累啊',
    ]),
  }),
}) as RemoteConfig;

/**
 * Builds the configuration from the defaults: each top-level key of the answer replaces the
 * default whole, then `global` is the default keys overwritten by the answer's. Anything that
 * is not a record gives the defaults back (null).
 */
export function mergeRemoteConfig(answer: unknown): RemoteConfig | null {
  if (!isRecord(answer)) return null;
  const merged: RemoteConfig = { ...DEFAULT_REMOTE_CONFIG, ...answer } as RemoteConfig;
  merged.global = {
    ...DEFAULT_REMOTE_CONFIG.global,
    ...(isRecord(answer.global) ? answer.global : {}),
  };
  return merged;
}
