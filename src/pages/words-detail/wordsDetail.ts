import { stackBarHeight } from '@/native';

import type { SceneScript } from '@/api/types';

export const DEFAULT_HEADLINE = ['睁眼的第一个招呼', '奠定今天的聊天基调'] as const;

/** The headline lines: the script's own, or the two default lines. */
export function headlineOf(script: Pick<SceneScript, 'content'>): readonly string[] {
  const c = script.content;
  return typeof c === 'string' && c !== '' ? [c] : DEFAULT_HEADLINE;
}

/** The headline row is taller while no dialogue is in. */
export function headlineHeight(dialogues: number): number {
  return dialogues > 0 ? 191 : 300;
}

/** Height of the stack's bar over the page, status bar included (the navigator's own figures). */
export function navBarHeight(topInset: number): number {
  return stackBarHeight() + topInset;
}

export function countText(n: unknown): string {
  return typeof n === 'number' && Number.isFinite(n) ? String(n) : '0';
}
