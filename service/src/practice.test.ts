/** @jest-environment node */
import { SCENARIOS } from '../seed/practice';
import {
  practiceTurn,
  readModelAnswer,
  rulesTurn,
  scoreLine,
  type PracticeLine,
  type PracticeModel,
} from './practice';
import { testServices } from './testing';

/**
 * Both lookups assert the scenario exists. If an id is renamed in the seed, the constant is
 * undefined and the tests break on its first property, not here.
 */
const hehe = SCENARIOS.find((s) => s.id === 'cold-hehe')!;
const date = SCENARIOS.find((s) => s.id === 'first-date')!;
const me = (text: string): PracticeLine => ({ role: 'me', text });
const them = (text: string): PracticeLine => ({ role: 'them', text });

describe('the rules score a line', () => {
  // By default the other side said 呵呵, whose only two-character piece occurs in none of the texts
  // below, so a row earns 接话 only by passing its own `theirs`.
  const at = (mood: number, theirs = '呵呵', mine: string[] = []) => ({ mine, theirs, mood });
  // Each row trips exactly one rule, or none in the last, so delta is that rule's own points.
  // Several words of one list count once: 马上 and 给我 together still cost 5. The two invitation rows
  // pin the scenario's inviteAt above 40 and at most 60. 在干嘛呢 has an open word but no question
  // mark, so only the repetition counts.
  test.each([
    ['an open question', '你今天过得怎么样呢？', at(30), 3, '开放提问'],
    ['picking up their words', '工作忙完了吗，累不累', at(30, '今天工作好忙'), 3, '接话'],
    ['naming a feeling', '看你这样我有点心疼', at(30), 3, '表达感受'],
    ['an invitation in time', '周六要不要一起去看电影', at(60), 4, '邀约'],
    ['an invitation too early', '周六要不要一起去看电影', at(40), -3, '邀约过早'],
    ['a one-word reply', '哦', at(30), -3, '敷衍'],
    ['pressure', '你马上给我回消息', at(30), -5, '施压'],
    ['repeating oneself', '在干嘛呢', at(30, '嗯', ['在干嘛呢']), -4, '重复'],
    ['rudeness', '你有病吧', at(30), -8, '无礼'],
    ['nothing special', '我今天加班到很晚', at(30), 1, '平稳'],
  ])('%s', (_, text, earlier, delta, tag) => {
    const s = scoreLine(hehe, text, earlier);
    expect(s.delta).toBe(delta);
    expect(s.tags).toContain(tag);
    expect(s.reason).not.toBe('');
  });

  test('findings add up within −10…10, and the reason follows the sign', () => {
    const good = scoreLine(hehe, '你觉得今天工作怎么样？我有点担心你', at(30, '工作有点烦'));
    // Open question, shared piece 工作 and a feeling give 3 + 3 + 3 = 9; 觉得 and 担心 are one finding.
    // The tags keep the order in which the rules are tried.
    expect(good.delta).toBe(9);
    expect(good.tags).toEqual(['开放提问', '接话', '表达感受']);
    const bad = scoreLine(hehe, '你有病吧，马上给我滚', at(30));
    // Rudeness and pressure sum to -8 - 5 = -13, which is clamped to -10. The reason comes from
    // the heavier finding.
    expect(bad.delta).toBe(-10);
    expect(bad.reason).toBe('话里带着情绪，TA会觉得被冒犯');
  });
});

describe('a turn', () => {
  test('is deterministic, moves the mood and the reply follows it', () => {
    const turns = [them(hehe.opening), me('怎么啦，今天是不是有点累？我有点担心你')];
    const a = rulesTurn(hehe, turns);
    expect(rulesTurn(hehe, turns)).toEqual(a);
    // An open question and a feeling make 6 points, and each point moves the mood by 3, hence +18.
    // The reply is picked by the mood after the line, so the seed's starting mood must land in the
    // middle band here and below 35 after the rude line's -8 * 3 = -24.
    expect(a).toMatchObject({ delta: 6, mood: hehe.mood + 18, done: false });
    expect(hehe.replies.mid).toContain(a.reply);
    const rude = rulesTurn(hehe, [them(hehe.opening), me('你有病吧')]);
    expect(rude.mood).toBe(hehe.mood - 24);
    expect(hehe.replies.low).toContain(rude.reply);
  });

  test('reaching the goal wins; the last line without it loses', () => {
    const good = '你觉得今天工作怎么样？我有点担心你';
    const turns: PracticeLine[] = [them('工作有点烦')];
    let r = rulesTurn(hehe, [...turns, me(good)]);
    // The loop ends at the goal or, at the latest, when the user's lines reach turnsMax.
    // Exclamation marks are stripped before comparing, so the second stored line counts as a
    // repeat and earns 9 - 4 = 5. The 这次 prefix keeps the final line from being one.
    for (let i = 0; !r.done; i++) {
      turns.push(me(`${good}${'!'.repeat(i)}`), them(`工作有点烦${i}`));
      r = rulesTurn(hehe, [...turns, me(`这次${good}${i}`)]);
    }
    expect(r).toMatchObject({ done: true, result: 'won', reply: hehe.replies.won });
    expect(r.mood).toBeGreaterThanOrEqual(hehe.goal);

    const flat: PracticeLine[] = [them(hehe.opening)];
    // Each flat line earns 1 point, so the mood rises by just 3 a line and must stay under the
    // goal. The digit keeps lines from counting as repeats. With turnsMax - 1 of them stored, the
    // next line is the last one allowed.
    for (let i = 0; i < hehe.turnsMax - 1; i++) flat.push(me(`我今天加班到很晚${i}`), them('嗯'));
    expect(rulesTurn(hehe, [...flat, me('我今天加班到很晚了')])).toMatchObject({
      done: true,
      result: 'lost',
      reply: hehe.replies.lost,
    });
  });

  test('an invitation counts as in time once the earlier lines warmed the mood', () => {
    const early = rulesTurn(date, [them(date.opening), me('要不要一起出来走走')]);
    expect(early.tags).toContain('邀约过早');
    // The invitation is judged against the mood before it. The question with 觉得 earns at least 6
    // points, lifting that mood by 18 or more, which has to reach the scenario's inviteAt.
    const warm = rulesTurn(date, [
      them(date.opening),
      me('忙完了真好，你觉得这周最累的是什么？'),
      them('开会'),
      me('要不要一起出来走走'),
    ]);
    expect(warm.tags).toContain('邀约');
  });
});

describe('with a model', () => {
  const turns = [them(hehe.opening), me('怎么啦？')];
  // An Error makes the async mock reject, just as a failed request would; a string is resolved as
  // the model's raw text.
  const answering = (text: string | Error): PracticeModel =>
    jest.fn(async () => {
      if (text instanceof Error) throw text;
      return text;
    });

  test('its valid answer is used; the game end stays with our rules', async () => {
    const model = answering(
      '```json\n{"reply":"没什么，就是累","delta":4,"reason":"关心到位","tags":["关心"],"mood":90}\n```',
    );
    // The fenced JSON is unwrapped and its mood of 90 is used as given, although a delta of 4
    // would only add 12. The answer carries no end state: done and result follow from comparing 90
    // with the goal.
    const r = await practiceTurn(hehe, turns, { model });
    expect(r).toEqual({
      reply: '没什么，就是累',
      delta: 4,
      reason: '关心到位',
      tags: ['关心'],
      mood: 90,
      done: true,
      result: 'won',
    });
    const [messages] = (model as jest.Mock).mock.calls[0];
    expect(messages[0]).toMatchObject({ role: 'system' });
    expect(messages[0].content).toContain(hehe.persona);
    expect(messages.slice(1)).toEqual([
      { role: 'assistant', content: '呵呵' },
      { role: 'user', content: '怎么啦？' },
    ]);
  });

  // Each answer fails one check of the reader, or the call itself rejects. The rules' turn is
  // computed before the model is asked, so the fallback must equal it exactly.
  test.each([
    ['not JSON', '好的，我来扮演'],
    ['a list', '[1]'],
    ['no reply', '{"delta":1,"reason":"好"}'],
    ['a delta out of range', '{"reply":"嗯","delta":15,"reason":"好"}'],
    ['a delta that is no integer', '{"reply":"嗯","delta":"3","reason":"好"}'],
    ['a blank reason', '{"reply":"嗯","delta":1,"reason":" "}'],
    ['a reply too long', JSON.stringify({ reply: '长'.repeat(201), delta: 1, reason: '好' })],
    ['a failure', new Error('timeout')],
  ])('%s falls back to the rules', async (_, answer) => {
    expect(await practiceTurn(hehe, turns, { model: answering(answer) })).toEqual(
      rulesTurn(hehe, turns),
    );
  });

  test('a mood it leaves out or gets wrong follows from its delta', () => {
    // 101 is outside 0 to 100, so the mood becomes 40 + 3 * 2 = 46. The next answer has no mood
    // and gets 40 - 6 = 34, and its tags, not being a list, become empty.
    expect(readModelAnswer('{"reply":"嗯","delta":2,"reason":"好","mood":101}', 40)?.mood).toBe(46);
    expect(readModelAnswer('{"reply":"嗯","delta":-2,"reason":"好","tags":"x"}', 40)).toEqual({
      reply: '嗯',
      delta: -2,
      reason: '好',
      tags: [],
      mood: 34,
    });
  });
});

describe('the routes', () => {
  const start = testServices();

  test('list the scenarios across the stages, without the persona scripts', async () => {
    const s = await start();
    const { data } = await s.call('GET', '/api/practice/scenarios');
    expect(data.length).toBeGreaterThanOrEqual(6);
    expect(new Set(data.map((x: { kind: string }) => x.kind))).toEqual(
      new Set(['training', 'challenge']),
    );
    expect(new Set(data.map((x: { stage: string }) => x.stage)).size).toBeGreaterThanOrEqual(4);
    // The list spreads all seed fields except inviteAt and replies, so a field added to the seed
    // fails here until it is either stripped or expected.
    expect(Object.keys(data[0]).sort()).toEqual(
      [
        'brief',
        'count',
        'goal',
        'id',
        'keyword',
        'kind',
        'mood',
        'opening',
        'persona',
        'stage',
        'title',
        'turnsMax',
      ].sort(),
    );
  });

  // Two limits are told apart here: 50 lines exceed the cap on any chat, while 7 lines fit that
  // cap but exceed this scenario's turns. Positions in the messages count from 1.
  test.each([
    ['an unknown scenario', { scenarioId: 'nope', turns: [me('你好')] }, '没有这个练习场景'],
    ['no body record', [], '请求体必须是 JSON 对象'],
    ['empty turns', { scenarioId: 'cold-hehe', turns: [] }, '对话不能为空'],
    [
      '50 turns',
      { scenarioId: 'cold-hehe', turns: Array.from({ length: 50 }, (_, i) => me(`第${i}句`)) },
      '对话太长了',
    ],
    [
      'a line over 2,000 characters',
      { scenarioId: 'cold-hehe', turns: [me('长'.repeat(2001))] },
      '第 1 句太长（最多 2000 个字）',
    ],
    ['a blank line', { scenarioId: 'cold-hehe', turns: [me('  ')] }, '第 1 句没有内容'],
    [
      'a wrong role',
      { scenarioId: 'cold-hehe', turns: [{ role: 'ai', text: '嗯' }] },
      '第 1 句的 role 只能是 me 或 them',
    ],
    [
      'ending on their line',
      { scenarioId: 'cold-hehe', turns: [me('你好'), them('嗯')] },
      '最后一句应该是你说的话',
    ],
    [
      'more lines than the game has',
      {
        scenarioId: 'cold-hehe',
        turns: Array.from({ length: 7 }, (_, i) => me(`第${i}句`)),
      },
      '这一局已经结束了',
    ],
  ])('refuse %s with a 400 and a Chinese text', async (_, body, message) => {
    const s = await start();
    const r = await s.call('POST', '/api/practice/turn', { data: body });
    expect(r.status).toBe(400);
    expect(r.data.message).toBe(message);
  });

  test('answer a turn; a line of exactly 2,000 characters (emoji counting as one) is taken', async () => {
    const s = await start();
    const turns = [them(hehe.opening), me('怎么啦，今天是不是有点累？我有点担心你')];
    const r = await s.call('POST', '/api/practice/turn', {
      data: { scenarioId: 'cold-hehe', turns },
    });
    expect(r.status).toBe(200);
    expect(r.data).toEqual(rulesTurn(hehe, turns));
    // Each emoji takes two UTF-16 units, so this text has a `length` of 4000. It passes only if
    // the limit counts code points.
    const long = await s.call('POST', '/api/practice/turn', {
      data: { scenarioId: 'cold-hehe', turns: [me('😀'.repeat(2000))] },
    });
    expect(long.status).toBe(200);
  });
});
