import type { DialogueLine } from '@/api/types';
import { isRecord } from '@/utils/guards';

/** One row of the results: `lines` is null when the record's `content` cannot be drawn. */
export type ResultEntry = { key: string; lines: DialogueLine[] | null };

/**
 * The lines of a result's `content`: a JSON text (or an already decoded value) holding a
 * non-empty list of records with a text `value`. Anything else gives null, and only that result
 * shows as unreadable.
 */
export function readResultLines(content: unknown): DialogueLine[] | null {
  let value = content;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(value) || value.length === 0) return null;
  const lines: DialogueLine[] = [];
  for (const item of value) {
    if (!isRecord(item) || typeof item.value !== 'string') return null;
    lines.push({ type: typeof item.type === 'string' ? item.type : '', value: item.value });
  }
  return lines;
}

/** Entries for one page; keys carry the query's generation so a new query never reuses one. */
export function entriesOf(items: unknown, generation: number, start: number): ResultEntry[] {
  if (!Array.isArray(items)) return [];
  return items.map((item, i) => ({
    key: `${generation}-${start + i}`,
    lines: readResultLines(isRecord(item) ? item.content : undefined),
  }));
}
