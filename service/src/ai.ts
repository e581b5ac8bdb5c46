// Deterministic stand-in for the AI: the same tone and text always give the same answer, so
// tests can compute what to expect with these functions.

export type ToneStyle = { names: string; portrayal: string; opening: string; closing: string };

type Topic = { keys: string[]; lines: string[] };

const TOPICS: Topic[] = [
  {
    keys: ['累', '忙', '加班', '辛苦'],
    lines: [
      '今天真是辛苦你了，忙完就好好歇一歇',
      '这么拼的样子有点让人心疼，先放下手头的事喘口气吧',
    ],
  },
  {
    keys: ['睡', '晚安', '困', '熬夜'],
    lines: ['那就乖乖去睡吧，把今天的烦恼都留在枕头外面', '困了就别硬撑啦，晚安，明天醒来我还在'],
  },
  {
    keys: ['饿', '吃', '饭', '奶茶'],
    lines: ['说到吃的我就来精神了，下次带你去吃那家排长队的店', '先去吃点好吃的，吃饱了心情才会好'],
  },
  {
    keys: ['哈哈', '笑死', '好笑'],
    lines: ['看你笑得这么开心，我也跟着开心起来了', '你的笑点真可爱，再讲一个给你听'],
  },
  {
    keys: ['呵呵'],
    lines: ['这个"呵呵"让我有点慌，是不是我哪里说得不对', '听出来你有点不高兴，愿意跟我说说吗'],
  },
  {
    keys: ['干嘛', '在吗', '在不在'],
    lines: ['刚忙完，正好想找你聊天，你就来了', '在想你呀，这个答案满意吗'],
  },
  {
    keys: ['想你', '想我'],
    lines: ['被你想着的感觉真好，其实我也一直在想你', '那我们找个时间见一面，把想念兑现'],
  },
  {
    keys: ['烦', '生气', '难过', '委屈', '哭'],
    lines: ['先抱抱你，不管发生什么，我都站在你这边', '难过的时候不用硬撑，想说就说，我听着'],
  },
  {
    keys: ['下雨', '天气', '冷', '热'],
    lines: ['天气变来变去的，出门记得照顾好自己', '这种天气最适合窝在一起聊天了'],
  },
];

const GENERAL = ['你这么一说，我更想多了解你一点了', '这个话题我很喜欢，多跟我说说吧'];

const DEFAULT_STYLE: ToneStyle = {
  names: '默认语气',
  portrayal: '默认语气',
  opening: '',
  closing: '',
};

/** A small stable hash, so a text always picks the same variant. */
export function textHash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + (ch.codePointAt(0) ?? 0)) >>> 0;
  return h;
}

function topicLine(talk: string): string {
  const topic = TOPICS.find((t) => t.keys.some((k) => talk.includes(k)));
  const lines = topic ? topic.lines : GENERAL;
  return lines[textHash(talk) % lines.length];
}

/** The tone whose portrayal was sent; a portrayal naming a known tone counts too. */
export function pickStyle(portrayal: string | undefined, styles: ToneStyle[]): ToneStyle {
  const p = (portrayal ?? '').trim();
  if (p === '' || p === DEFAULT_STYLE.portrayal) return DEFAULT_STYLE;
  return (
    styles.find((s) => s.portrayal === p) ??
    styles.find((s) => p.includes(s.names)) ??
    DEFAULT_STYLE
  );
}

const isQuestion = (line: string) => /[吗呢]$|是不是/.test(line);

/** A suggested reply to what the other person said, in the given tone. */
export function helperAnswer(style: ToneStyle, talk: string): string {
  return styled(style, topicLine(talk.trim()));
}

/** One line said in the tone: its opening before, its closing after. */
function styled(style: ToneStyle, line: string): string {
  const q = isQuestion(line);
  if (!style.closing) return `${style.opening}${line}${q ? '？' : '。'}`;
  if (q || style.closing.startsWith('（'))
    return `${style.opening}${line}${q ? '？' : '。'}${style.closing}`;
  return `${style.opening}${line}，${style.closing}`;
}

export type Turn = { type: 'user' | 'assistant'; message: string };

/** The mentor's answer to the last question, aware of how long the conversation is. */
export function mentorAnswer(turns: Turn[]): string {
  const question =
    [...turns]
      .reverse()
      .find((t) => t.type === 'user')
      ?.message.trim() ?? '';
  const asked = turns.filter((t) => t.type === 'user').length;
  const intro = asked > 1 ? `结合你前面说的${asked - 1}件事，` : '';
  const advice = topicLine(question);
  return `${intro}TA说"${question}"，可以这样回：${advice}${isQuestion(advice) ? '？' : '。'}先接住TA的情绪，再顺势聊下去。`;
}

// Lines that fit a relationship stage, whatever was said: they widen the choice of replies.
const STAGE_LINES: Record<string, string[]> = {
  单身: ['认识你之后，聊天都变得有意思了', '下次有好玩的事，第一个想告诉你'],
  有好感: ['和你聊天总觉得时间过得特别快', '说起来，我还挺想多听你讲讲你的事'],
  追求中: ['这周末有空吗，想约你出来走走', '不管你在忙什么，我都愿意等你回消息'],
  热恋中: ['今天也是想你的一天，早点见面吧', '有你在，连普通的日子都变甜了'],
  冷淡期: ['最近是不是我忽略你了，想听听你的想法', '不想让我们就这样淡下去，找个时间好好聊聊吧'],
  失恋中: ['不管怎样，希望你现在过得好', '谢谢你陪我走过的那段日子，我会好好的'],
};
const ANY_STAGE = ['其实我挺在意你的感受的', '你愿意跟我说这些，我很开心'];

// Ways to lead into a line, so the same line can come back once more in other words.
const LEADS = ['', '说真的，', '其实呀，', '偷偷告诉你，', '认真地说，'];

/**
 * Up to `count` distinct replies to `talk` in the tone, none equal to an excluded text. The
 * first is `helperAnswer`'s; the rest come from the topic, the stage and general lines, in an
 * order fixed by the text and the stage, so a request always gets the same answer.
 */
export function suggestions(
  style: ToneStyle,
  talk: string,
  opts: { stage?: string; count: number; exclude?: readonly string[] },
): string[] {
  const text = talk.trim();
  const topic = TOPICS.find((t) => t.keys.some((k) => text.includes(k)));
  const stageLines = (opts.stage && STAGE_LINES[opts.stage]) || ANY_STAGE;
  const pool = [...new Set([...(topic ? topic.lines : []), ...stageLines, ...GENERAL])];
  const first = topicLine(text);
  const lines = [
    first,
    ...rotate(
      pool.filter((l) => l !== first),
      textHash(text + (opts.stage ?? '')),
    ),
  ];
  const excluded = new Set((opts.exclude ?? []).map((t) => t.trim()));
  const out: string[] = [];
  for (const lead of LEADS) {
    for (const line of lines) {
      const reply = styled(style, lead + line);
      if (excluded.has(reply) || out.includes(reply)) continue;
      out.push(reply);
      if (out.length >= opts.count) return out;
    }
  }
  return out;
}

function rotate<T>(list: T[], by: number): T[] {
  if (list.length === 0) return list;
  const k = by % list.length;
  return [...list.slice(k), ...list.slice(0, k)];
}
