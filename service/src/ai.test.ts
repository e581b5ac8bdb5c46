/*
 * Pins the exact wording of the deterministic replies and the rules that a list of suggestions
 * keeps. A tone is resolved with `pickStyle` from the seeded tones, and the resulting style goes
 * to `helperAnswer` or `suggestions`; `mentorAnswer` takes the turns alone. Many expected texts
 * are literals, so a change to a topic line, to the hash or to a tone's opening or closing shows
 * up here.
 */
import { helperAnswer, mentorAnswer, pickStyle, suggestions } from './ai';
import { tones } from '../seed/tones';

/**
 * Taken by position, skipping the fourth tone: reordering the seed hands the rows below other
 * styles.
 */
const [gentle, humour, cool, , cute] = tones;

describe('stand-in AI answers', () => {
  test.each([
    [
      gentle.portrayal,
      '今天工作好累啊',
      '今天真是辛苦你了，忙完就好好歇一歇，记得照顾好自己，我一直都在。',
    ],
    [
      humour.portrayal,
      '今天工作好累啊',
      '报告！今天真是辛苦你了，忙完就好好歇一歇。（这是我今天最认真的一句话）',
    ],
    [cool.portrayal, '早点睡吧', '嗯，那就乖乖去睡吧，把今天的烦恼都留在枕头外面。'],
    ['请用撒娇卖萌的语气', '你在干嘛呢', '哎呀呀，在想你呀，这个答案满意吗？人家会一直陪着你哒～'],
    ['默认语气', '呵呵', '这个"呵呵"让我有点慌，是不是我哪里说得不对？'],
    ['一种没人见过的语气', '呵呵', '这个"呵呵"让我有点慌，是不是我哪里说得不对？'],
  ])('portrayal %s, text %s', (portrayal, talk, answer) => {
    // An unknown portrayal falls back to the default style, so the last two rows expect the same
    // text.
    expect(helperAnswer(pickStyle(portrayal, tones), talk)).toBe(answer);
  });

  test('the same question always gets the same answer; another tone another one', () => {
    const a = helperAnswer(pickStyle(cute.portrayal, tones), '笑死我了');
    expect(helperAnswer(pickStyle(cute.portrayal, tones), '笑死我了')).toBe(a);
    // The hash sees only the text, so both tones pick the same topic line; just the opening and
    // closing can differ.
    expect(helperAnswer(pickStyle(gentle.portrayal, tones), '笑死我了')).not.toBe(a);
  });

  // Two user turns give a count of 1, since the question itself is left out, and its surrounding
  // spaces are trimmed before it is quoted.
  test('the mentor answers the last question and counts the earlier ones', () => {
    expect(
      mentorAnswer([
        { type: 'user', message: '在吗' },
        { type: 'assistant', message: '在的' },
        { type: 'user', message: ' 今天工作好累啊 ' },
      ]),
    ).toBe(
      '结合你前面说的1件事，TA说"今天工作好累啊"，可以这样回：今天真是辛苦你了，忙完就好好歇一歇。先接住TA的情绪，再顺势聊下去。',
    );
  });
});

describe('stand-in suggestions', () => {
  const style = pickStyle(gentle.portrayal, tones);

  test('the first is the single answer; the rest differ; a stage changes them; the same ask the same list', () => {
    const three = suggestions(style, '今天工作好累啊', { count: 3 });
    expect(three).toHaveLength(3);
    expect(three[0]).toBe(helperAnswer(style, '今天工作好累啊'));
    expect(new Set(three).size).toBe(3);
    expect(suggestions(style, '今天工作好累啊', { count: 3 })).toEqual(three);
    // The pool holds six lines: two of the topic, two of the stage, two general. Five replies
    // leave out one, so at least one stage line shows in each list.
    const courting = suggestions(style, '今天工作好累啊', { count: 5, stage: '追求中' });
    const cold = suggestions(style, '今天工作好累啊', { count: 5, stage: '冷淡期' });
    expect(courting).not.toEqual(cold);
    // another tone says them otherwise
    const funny = suggestions(pickStyle(humour.portrayal, tones), '今天工作好累啊', { count: 3 });
    expect(funny.every((r) => !three.includes(r))).toBe(true);
  });

  test('batch after batch never repeats an excluded reply, until the pool runs dry', () => {
    const shown: string[] = [];
    // Six lines under five leads make 30 replies. Eight batches of three use 24, so the ask for
    // five after the loop still has six to draw from.
    for (let batch = 0; batch < 8; batch++) {
      const next = suggestions(style, '你在干嘛呢', { count: 3, stage: '热恋中', exclude: shown });
      expect(next).toHaveLength(3);
      expect(next.filter((r) => shown.includes(r))).toEqual([]);
      shown.push(...next);
    }
    const rest = suggestions(style, '你在干嘛呢', { count: 5, stage: '热恋中', exclude: shown });
    expect(rest.filter((r) => shown.includes(r))).toEqual([]);
  });
});
