// The lines on the confirm page as the user corrects them, and the one chosen to answer.
import { CONFIDENCE_BAR } from './notices';
import type { RecognisedLine, Side } from './recognise.types';

export type DraftLine = { id: number; text: string; side: Side; unsure: boolean };
export type Draft = { lines: DraftLine[]; chosen: number | null };

/** The last line of TA's, the one a reply is usually for. */
function lastOfTheirs(lines: DraftLine[]): number | null {
  for (let i = lines.length - 1; i >= 0; i--) if (lines[i].side === 'them') return lines[i].id;
  return null;
}

export function draftOf(lines: readonly RecognisedLine[]): Draft {
  const drafted = lines.map((l, id) => ({
    id,
    text: l.text,
    side: l.side,
    unsure: l.confidence < CONFIDENCE_BAR,
  }));
  return { lines: drafted, chosen: lastOfTheirs(drafted) };
}

const change = (d: Draft, id: number, patch: Partial<DraftLine>): Draft => ({
  ...d,
  lines: d.lines.map((l) => (l.id === id ? { ...l, ...patch } : l)),
});

export const editLine = (d: Draft, id: number, text: string) => change(d, id, { text });

export function flipSide(d: Draft, id: number): Draft {
  const line = d.lines.find((l) => l.id === id);
  return line ? change(d, id, { side: line.side === 'them' ? 'me' : 'them' }) : d;
}

export function removeLine(d: Draft, id: number): Draft {
  const lines = d.lines.filter((l) => l.id !== id);
  // The chosen line gone: back to the last of TA's.
  return { lines, chosen: d.chosen === id ? lastOfTheirs(lines) : d.chosen };
}

export const chooseLine = (d: Draft, id: number): Draft =>
  d.lines.some((l) => l.id === id) ? { ...d, chosen: id } : d;

/** The text that "帮我回" sends, as the input box would: empty when there is nothing to send. */
export function chosenText(d: Draft): string {
  return d.lines.find((l) => l.id === d.chosen)?.text.trim() ?? '';
}
