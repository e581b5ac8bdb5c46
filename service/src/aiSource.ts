// Where the stand-in's AI answers come from: the deterministic texts of ai.ts, or a model behind
// an OpenAI-compatible endpoint, prompted in Chinese from the tone, the stage and the turns.
import { helperAnswer, mentorAnswer, suggestions, type ToneStyle, type Turn } from './ai';
import {
  cleanReplies,
  cleanReply,
  MODEL_UNUSABLE_TEXT,
  ModelError,
  parseJsonAnswer,
  repliesOf,
  type ChatMessage,
  type Model,
} from './model';

export type SuggestionAsk = { stage?: string; count: number; exclude: readonly string[] };

export type AiSource = {
  /** One suggested reply; a ModelError when the model gave none. */
  helper(style: ToneStyle, talk: string, stage?: string): Promise<string>;
  mentor(turns: Turn[]): Promise<string>;
  /** Never fails: the deterministic replies fill in what the model did not give. */
  suggestions(style: ToneStyle, talk: string, ask: SuggestionAsk): Promise<string[]>;
};

export const deterministicAi: AiSource = {
  helper: async (style, talk) => helperAnswer(style, talk),
  mentor: async (turns) => mentorAnswer(turns),
  suggestions: async (style, talk, ask) => suggestions(style, talk, ask),
};

const RULES =
  '只输出回复本身：不要解释，不要加引号、序号、称呼或"回复："之类的前缀，不用 markdown，每条不超过60个字。';

function toneLine(style: ToneStyle): string {
  return style.portrayal && style.portrayal !== '默认语气'
    ? `回复的语气：${style.portrayal}。`
    : '回复的语气：自然、真诚、友好。';
}

const stageLine = (stage?: string) => (stage ? `用户和TA目前的感情阶段：${stage}。` : '');

/** The prompt for one reply the user can send to TA. */
export function helperPrompt(style: ToneStyle, talk: string, stage?: string): ChatMessage[] {
  return [
    {
      role: 'system',
      content: `你是一位恋爱聊天助手，帮用户回复心仪对象（TA）发来的消息。${toneLine(style)}${stageLine(stage)}${RULES}`,
    },
    { role: 'user', content: `TA说：${talk}\n请给出一条用户可以直接发给TA的回复。` },
  ];
}

/** The prompt for several different replies, as a JSON list of texts. */
export function suggestionsPrompt(
  style: ToneStyle,
  talk: string,
  ask: SuggestionAsk,
): ChatMessage[] {
  const avoid =
    ask.exclude.length > 0
      ? `\n这些回复已经给过，不要重复，也不要只改几个字：\n${ask.exclude
          .slice(-30)
          .map((t) => `- ${t}`)
          .join('\n')}`
      : '';
  return [
    {
      role: 'system',
      content: `你是一位恋爱聊天助手，帮用户回复心仪对象（TA）发来的消息。${toneLine(style)}${stageLine(ask.stage)}每条回复不要解释，不要加引号、序号、称呼或前缀，不用 markdown，不超过60个字。只输出一个 JSON 数组，数组里是回复的文本，例如 ["……","……"]。`,
    },
    {
      role: 'user',
      content: `TA说：${talk}\n请给出${ask.count}条彼此不同、用户可以直接发给TA的回复。${avoid}`,
    },
  ];
}

/** The prompt for the mentor: its role, then the turns as they were. */
export function mentorPrompt(turns: Turn[]): ChatMessage[] {
  return [
    {
      role: 'system',
      content:
        '你是一位温和专业的恋爱导师，根据用户讲述的情况给出具体、可执行的建议，必要时给出可以直接发给对方的话。回答用中文，不用 markdown，不超过200个字。',
    },
    ...turns.map((t): ChatMessage => ({
      role: t.type === 'user' ? 'user' : 'assistant',
      content: t.message,
    })),
  ];
}

function usable(text: string): string {
  const reply = cleanReply(text);
  if (reply === null) throw new ModelError('unusable', MODEL_UNUSABLE_TEXT);
  return reply;
}

export function modelAi(model: Model): AiSource {
  return {
    helper: async (style, talk, stage) =>
      usable(await model.complete(helperPrompt(style, talk, stage))),
    mentor: async (turns) => usable(await model.complete(mentorPrompt(turns), { maxTokens: 600 })),
    suggestions: async (style, talk, ask) => {
      let replies: string[] = [];
      try {
        const text = await model.complete(suggestionsPrompt(style, talk, ask), {
          temperature: 0.9,
        });
        const value = parseJsonAnswer(text);
        // A model that ignored the JSON request still gave replies, one a line.
        const raws = value === undefined ? text.split('\n') : repliesOf(value);
        replies = cleanReplies(raws, ask);
      } catch {
        // the deterministic replies stand in
      }
      if (replies.length >= ask.count) return replies;
      const fill = suggestions(style, talk, {
        ...ask,
        count: ask.count - replies.length,
        exclude: [...ask.exclude, ...replies],
      });
      return [...replies, ...fill];
    },
  };
}
