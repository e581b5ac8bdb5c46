import { DEFAULT_REMOTE_CONFIG } from '@/stores/remoteConfig';

export const DEFAULT_WELCOME = DEFAULT_REMOTE_CONFIG.mentor['welcome-message'] as string;
export const EXAMPLES_LABEL = '比如Ta说了';

/** Up to three examples in random order; a configured value that is not a list gives none. */
export function pickExamples(examples: unknown, random: () => number = Math.random): string[] {
  if (!Array.isArray(examples)) return [];
  const texts = examples.filter((e): e is string => typeof e === 'string' && e !== '');
  return [...texts].sort(() => Math.floor(random() * 3) - 1).slice(0, 3);
}

/** The block's greeting: its own message, else the configured one, else the built-in one. */
export function greetingOf(message: unknown, configured: unknown): string {
  if (typeof message === 'string' && message !== '') return message;
  if (typeof configured === 'string' && configured !== '') return configured;
  return DEFAULT_WELCOME;
}
