// Practice chats: the scenarios as the app lists them, and a turn scored line by line. The rules
// are ours and deterministic, so tests can compute every score; a model, when one is given,
// plays the persona and scores instead, and whatever it answers is checked before it is used.
import { SCENARIOS, type ScenarioSeed } from '../seed/practice';
import { textHash } from './ai';

export type PracticeRole = 'me' | 'them';
export type PracticeLine = { role: PracticeRole; text: string };

export type TurnResult = {
  reply: string;
  delta: number;
  reason: string;
  tags: string[];
  mood: number;
  done: boolean;
  result?: 'won' | 'lost';
};

/** What a model is asked: the chat so far, as chat-completion messages. */
export type ModelMessage = { role: 'system' | 'user' | 'assistant'; content: string };
/** A chat-completion call answering with the model's text (expected to be JSON). */
export type PracticeModel = (messages: ModelMessage[]) => Promise<string>;

export const MAX_TURNS = 40;
export const MAX_LINE = 2000;
/** Each point of a line's score moves the mood this much. */
const MOOD_PER_POINT = 3;

export const scenarioById = (id: string) => SCENARIOS.find((s) => s.id === id);

/** The scenarios without what only the scorer reads. */
export function scenarioList() {
  return SCENARIOS.map(({ inviteAt: _inviteAt, replies: _replies, ...shown }) => shown);
}

const RUDE = ['滚', '烦不烦', '神经', '有病', '闭嘴', '傻', '爱咋咋', '随便你', '无语', '懒得理'];
const PRESSURE = ['必须', '马上', '赶紧', '为什么不回', '快点', '到底', '凭什么', '给我'];
const OPEN_WORDS = ['什么', '怎么', '为什么', '哪', '如何', '呢', '聊聊', '说说', '多少'];
const FEELINGS = [
  '感觉',
  '觉得',
  '心疼',
  '难过',
  '开心',
  '担心',
  '委屈',
  '想你',
  '在乎',
  '抱歉',
  '对不起',
  '理解',
  '喜欢',
  '难受',
];
const INVITES = ['一起', '要不要', '见面', '约你', '请你', '带你', '陪你去', '出来'];

const bare = (text: string) => text.replace(/[\s\p{P}\p{S}]/gu, '');

/** Two-character pieces of a text, punctuation left out. */
function pairsOf(text: string): Set<string> {
  const chars = [...bare(text)];
  const out = new Set<string>();
  for (let i = 0; i + 1 < chars.length; i++) out.add(chars[i] + chars[i + 1]);
  return out;
}

// Pieces too common to count as picking up the other's words.
const COMMON_PAIRS = new Set([
  '什么',
  '怎么',
  '我们',
  '你们',
  '就是',
  '一下',
  '不是',
  '这个',
  '那个',
]);

type Finding = { points: number; reason: string; tag: string };

/** The score of one line of the user, from the rules. */
export function scoreLine(
  scenario: ScenarioSeed,
  text: string,
  earlier: { mine: string[]; theirs: string; mood: number },
): { delta: number; reason: string; tags: string[] } {
  const t = text.trim();
  const plain = bare(t);
  const found: Finding[] = [];
  const has = (words: string[]) => words.some((w) => t.includes(w));

  if (has(RUDE)) found.push({ points: -8, reason: '话里带着情绪，TA会觉得被冒犯', tag: '无礼' });
  if (has(PRESSURE)) found.push({ points: -5, reason: '语气有压迫感，TA只想躲开', tag: '施压' });
  if (earlier.mine.some((m) => bare(m) === plain && plain !== ''))
    found.push({ points: -4, reason: '和前面说过的一样，换个说法吧', tag: '重复' });
  if ([...plain].length <= 2)
    found.push({ points: -3, reason: '回得太短，TA接不住话', tag: '敷衍' });
  else {
    if (/[?？]/.test(t) && has(OPEN_WORDS))
      found.push({ points: 3, reason: '开放式提问，给了TA展开的空间', tag: '开放提问' });
    const theirs = pairsOf(earlier.theirs);
    if ([...pairsOf(t)].some((p) => theirs.has(p) && !COMMON_PAIRS.has(p)))
      found.push({ points: 3, reason: '接住了TA的话，TA感到被认真听', tag: '接话' });
    if (has(FEELINGS))
      found.push({ points: 3, reason: '说出了感受，让TA更靠近你', tag: '表达感受' });
    if (has(INVITES)) {
      found.push(
        earlier.mood >= scenario.inviteAt
          ? { points: 4, reason: '气氛正好，邀约来得自然', tag: '邀约' }
          : { points: -3, reason: '还没聊热就邀约，有点心急', tag: '邀约过早' },
      );
    }
  }
  if (found.length === 0) return { delta: 1, reason: '回应得体，可以再多说一点', tags: ['平稳'] };
  const sum = found.reduce((s, f) => s + f.points, 0);
  const delta = Math.max(-10, Math.min(10, sum));
  // The reason that weighs most in the direction of the score.
  const lead = [...found]
    .filter((f) => (delta >= 0 ? f.points > 0 : f.points < 0))
    .sort((a, b) => Math.abs(b.points) - Math.abs(a.points))[0];
  return { delta, reason: (lead ?? found[0]).reason, tags: found.map((f) => f.tag) };
}

const clampMood = (m: number) => Math.max(0, Math.min(100, Math.round(m)));

/** Mood before the last line, each earlier line of the user scored by the rules. */
function moodBefore(scenario: ScenarioSeed, turns: PracticeLine[]): number {
  let mood = scenario.mood;
  const mine: string[] = [];
  let theirs = '';
  for (const line of turns.slice(0, -1)) {
    if (line.role === 'them') {
      theirs = line.text;
      continue;
    }
    mood = clampMood(
      mood + MOOD_PER_POINT * scoreLine(scenario, line.text, { mine, theirs, mood }).delta,
    );
    mine.push(line.text);
  }
  return mood;
}

function ending(scenario: ScenarioSeed, mood: number, linesOfMine: number) {
  if (mood >= scenario.goal) return { done: true, result: 'won' as const };
  if (mood <= 0 || linesOfMine >= scenario.turnsMax) return { done: true, result: 'lost' as const };
  return { done: false };
}

function personaReply(
  scenario: ScenarioSeed,
  mood: number,
  text: string,
  n: number,
  result?: string,
) {
  const r = scenario.replies;
  if (result === 'won') return r.won;
  if (result === 'lost') return r.lost;
  const band = mood < 35 ? r.low : mood < 65 ? r.mid : r.high;
  return band[(textHash(text) + n) % band.length];
}

/** The rules' answer to the last line of the user. */
export function rulesTurn(scenario: ScenarioSeed, turns: PracticeLine[]): TurnResult {
  const last = turns[turns.length - 1];
  const before = turns.slice(0, -1);
  const mine = before.filter((l) => l.role === 'me').map((l) => l.text);
  const theirs = [...before].reverse().find((l) => l.role === 'them')?.text ?? scenario.opening;
  const prev = moodBefore(scenario, turns);
  const score = scoreLine(scenario, last.text, { mine, theirs, mood: prev });
  const mood = clampMood(prev + MOOD_PER_POINT * score.delta);
  const end = ending(scenario, mood, mine.length + 1);
  return {
    reply: personaReply(scenario, mood, last.text, mine.length, end.result),
    ...score,
    mood,
    ...end,
  };
}

/** The messages a model gets: our instructions, then the chat with the user as "user". */
export function practicePrompt(
  scenario: ScenarioSeed,
  turns: PracticeLine[],
  mood: number,
): ModelMessage[] {
  const system = [
    `你在一个恋爱聊天练习里扮演${scenario.persona}。场景：${scenario.brief}`,
    `当前心情值 ${mood}（0–100），目标 ${scenario.goal}。`,
    '请以角色身份回复对方最后一句，并给这句话打分。',
    '加分：开放式提问、接住你的话、说出感受、时机合适的邀约；扣分：一两个字的敷衍、施压、重复、无礼。',
    '只回答一个 JSON 对象，不要其他文字：',
    '{"reply":"角色的回复，不超过60字","delta":-10到10的整数,"reason":"一句话说明得分原因，不超过30字","tags":["标签"],"mood":0到100的整数}',
  ].join('\n');
  return [
    { role: 'system', content: system },
    ...turns.map((l) => ({
      role: l.role === 'me' ? ('user' as const) : ('assistant' as const),
      content: l.text,
    })),
  ];
}

const isText = (v: unknown, max: number): v is string =>
  typeof v === 'string' && v.trim() !== '' && [...v].length <= max;

/**
 * The model's answer when it is a usable JSON object (a fenced block is accepted), else null.
 * Whether the game is over stays with our rules.
 */
export function readModelAnswer(
  text: string,
  prevMood: number,
): Pick<TurnResult, 'reply' | 'delta' | 'reason' | 'tags' | 'mood'> | null {
  const body = text.trim().replace(/^```(?:json)?\s*|\s*```$/g, '');
  let v: unknown;
  try {
    v = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return null;
  const a = v as Record<string, unknown>;
  if (!isText(a.reply, 200) || !isText(a.reason, 60)) return null;
  if (!Number.isInteger(a.delta) || (a.delta as number) < -10 || (a.delta as number) > 10)
    return null;
  const delta = a.delta as number;
  const tags = Array.isArray(a.tags)
    ? a.tags.filter((t): t is string => isText(t, 12)).slice(0, 5)
    : [];
  const mood =
    Number.isInteger(a.mood) && (a.mood as number) >= 0 && (a.mood as number) <= 100
      ? (a.mood as number)
      : clampMood(prevMood + MOOD_PER_POINT * delta);
  return { reply: a.reply.trim(), delta, reason: a.reason.trim(), tags, mood };
}

/**
 * One turn: the model's answer when a model is given and answers usably, the rules' otherwise
 * (a failing, slow or garbled model never fails the turn).
 */
export async function practiceTurn(
  scenario: ScenarioSeed,
  turns: PracticeLine[],
  { model }: { model?: PracticeModel } = {},
): Promise<TurnResult> {
  const rules = rulesTurn(scenario, turns);
  if (!model) return rules;
  const prev = moodBefore(scenario, turns);
  let answer: ReturnType<typeof readModelAnswer> = null;
  try {
    answer = readModelAnswer(await model(practicePrompt(scenario, turns, prev)), prev);
  } catch {
    answer = null;
  }
  if (!answer) return rules;
  const end = ending(scenario, answer.mood, turns.filter((l) => l.role === 'me').length);
  return { ...answer, ...end };
}
