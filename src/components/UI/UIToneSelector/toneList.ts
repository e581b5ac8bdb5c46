import type { ReplyTone } from '@/api';

/** Keeps only entries a button can show; anything but a list counts as no answer. */
export function readToneList(body: unknown): ReplyTone[] | null {
  if (!Array.isArray(body)) return null;
  return body.filter(
    (t): t is ReplyTone =>
      typeof t === 'object' && t !== null && typeof (t as ReplyTone).names === 'string',
  );
}

export function copyTones(list: readonly ReplyTone[]): ReplyTone[] {
  return JSON.parse(JSON.stringify(list)) as ReplyTone[];
}
