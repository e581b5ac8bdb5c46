// One practice game as plain data: the lines so far, each line of the user with its score, the
// mood and the end. Every step returns a new game, so the screen can keep the old one on show.
import type { DialogueLine, PracticeLine, PracticeScenario, PracticeTurn } from '@/api/types';

/** A line longer than this is cut, as the other chat boxes cut theirs. */
export const MAX_PRACTICE_LINE = 2000;

export type GameLine = {
  id: number;
  role: 'me' | 'them';
  text: string;
  /** The score of a line of the user, once answered. */
  delta?: number;
  reason?: string;
  /** A line of the user waiting for its answer, or one whose turn failed. */
  status?: 'sending' | 'failed';
};

export type Game = {
  scenario: PracticeScenario;
  lines: GameLine[];
  mood: number;
  done: boolean;
  result?: 'won' | 'lost';
};

export function newGame(scenario: PracticeScenario): Game {
  return {
    scenario,
    lines: [{ id: 0, role: 'them', text: scenario.opening }],
    mood: scenario.mood,
    done: false,
  };
}

/** At most `MAX_PRACTICE_LINE` characters, counted as the user sees them (an emoji is one). */
export function cutLine(text: string): string {
  const chars = Array.from(text);
  return chars.length > MAX_PRACTICE_LINE ? chars.slice(0, MAX_PRACTICE_LINE).join('') : text;
}

export const linesOfMine = (g: Game) => g.lines.filter((l) => l.role === 'me').length;
export const turnsLeft = (g: Game) => Math.max(0, g.scenario.turnsMax - linesOfMine(g));
export const waiting = (g: Game) => g.lines.some((l) => l.status !== undefined);
const lastLine = (g: Game) => g.lines[g.lines.length - 1];

/** The lines the service gets for the turn that ends with line `id`. */
function turnsUpTo(g: Game, id: number): PracticeLine[] {
  const end = g.lines.findIndex((l) => l.id === id);
  return g.lines.slice(0, end + 1).map(({ role, text }) => ({ role, text }));
}

export type Sent = { game: Game; lineId: number; turns: PracticeLine[] };

/**
 * The user's line added and the turn to send, or null when nothing goes: a blank text, a game
 * over or out of lines, or a turn still waiting (a second tap) or failed (it is retried first).
 */
export function send(g: Game, typed: string): Sent | null {
  const text = cutLine(typed.trim());
  if (text === '' || g.done || turnsLeft(g) === 0 || waiting(g)) return null;
  const lineId = lastLine(g).id + 1;
  const game = { ...g, lines: [...g.lines, { id: lineId, role: 'me', text, status: 'sending' }] };
  return { game: game as Game, lineId, turns: turnsUpTo(game as Game, lineId) };
}

/** The failed line sent again with the same turns; null unless it is the failed one. */
export function retry(g: Game, lineId: number): Sent | null {
  const line = g.lines.find((l) => l.id === lineId);
  if (!line || line.status !== 'failed') return null;
  const game = withLine(g, lineId, { status: 'sending' });
  return { game, lineId, turns: turnsUpTo(game, lineId) };
}

function withLine(g: Game, id: number, patch: Partial<GameLine>): Game {
  return {
    ...g,
    lines: g.lines.map((l) => {
      if (l.id !== id) return l;
      const next = { ...l, ...patch };
      if (patch.status === undefined && 'status' in patch) delete next.status;
      return next;
    }),
  };
}

/** The answer to line `id`: its score, the persona's reply and the new mood. */
export function answered(g: Game, id: number, turn: PracticeTurn): Game {
  const line = g.lines.find((l) => l.id === id);
  if (!line || line.status !== 'sending') return g;
  const scored = withLine(g, id, { delta: turn.delta, reason: turn.reason, status: undefined });
  const lines = [
    ...scored.lines,
    { id: lastLine(scored).id + 1, role: 'them' as const, text: turn.reply },
  ];
  // The last line allowed ends the game even when the service did not say so.
  const done = turn.done || turnsLeft({ ...scored, lines }) === 0;
  const result =
    turn.result ?? (done ? (turn.mood >= g.scenario.goal ? 'won' : 'lost') : undefined);
  return { ...scored, lines, mood: turn.mood, done, ...(result ? { result } : {}) };
}

export function failed(g: Game, id: number): Game {
  const line = g.lines.find((l) => l.id === id);
  return line?.status === 'sending' ? withLine(g, id, { status: 'failed' }) : g;
}

/** A turn left unanswered (the screen closed before its answer) waits for a retry. */
export const interrupted = (g: Game): Game => {
  const line = g.lines.find((l) => l.status === 'sending');
  return line ? failed(g, line.id) : g;
};

export type Review = {
  score: number;
  result: 'won' | 'lost';
  best?: GameLine;
  weakest?: GameLine;
};

/** The end of a game: its score, the best line and, when there is another, the weakest. */
export function review(g: Game): Review | null {
  if (!g.done || !g.result) return null;
  const scored = g.lines.filter((l) => l.role === 'me' && typeof l.delta === 'number');
  let best: GameLine | undefined;
  let weakest: GameLine | undefined;
  for (const l of scored) {
    if (!best || l.delta! > best.delta!) best = l;
    if (!weakest || l.delta! < weakest.delta!) weakest = l;
  }
  return { score: g.mood, result: g.result, best, weakest: weakest === best ? undefined : weakest };
}

/** A score as the user reads it: "+3", "−2", "0". */
export const deltaText = (d: number) => (d > 0 ? `+${d}` : d < 0 ? `−${-d}` : '0');

/** Share of the bar the mood fills. */
export const moodShare = (mood: number) => `${Math.max(0, Math.min(100, mood))}%` as const;

/** The persona's last line, which a hint answers. */
export function lastTheirs(g: Game): string {
  for (let i = g.lines.length - 1; i >= 0; i--)
    if (g.lines[i].role === 'them') return g.lines[i].text;
  return g.scenario.opening;
}

/** The first line of the user's side in dialogues of the phrase library, or null. */
export function libraryLine(dialogues: readonly { content: unknown }[]): string | null {
  for (const d of dialogues) {
    let lines: unknown = d.content;
    if (typeof lines === 'string') {
      try {
        lines = JSON.parse(lines);
      } catch {
        continue;
      }
    }
    if (!Array.isArray(lines)) continue;
    const mine = (lines as Partial<DialogueLine>[]).find(
      (l) => l && l.type !== '甲方' && typeof l.value === 'string' && l.value.trim() !== '',
    );
    if (mine) return cutLine(mine.value!.trim());
  }
  return null;
}
