import { isNonEmptyText } from '@/utils/guards';
import type { LoginResult } from './types';

/**
 * A login answer is a sign-in only with an account record and a non-empty token: without the
 * token every later request would be refused.
 */
export function isUsableLogin(answer: unknown): answer is LoginResult {
  const a = answer as { user?: unknown; token?: unknown } | null | undefined;
  return !!a && !!a.user && typeof a.user === 'object' && isNonEmptyText(a.token);
}
