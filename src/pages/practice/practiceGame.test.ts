/*
 * Checks the rules of a practice game on plain data, with no screen and no service. A game is
 * built from one short scenario, moved on by `send` and then `answered` or `failed`, and the
 * returned games are compared. Each step returns a new game, so a test has to carry the returned
 * value forward; `play` joins a send and its answer for that purpose. The length cut, the score
 * text and the phrase library lookup are checked on their own.
 */
import type { PracticeScenario, PracticeTurn } from '@/api/types';
import {
  answered,
  cutLine,
  deltaText,
  failed,
  interrupted,
  libraryLine,
  newGame,
  retry,
  review,
  send,
  turnsLeft,
  type Game,
} from './practiceGame';

/**
 * Three turns let a test play a whole game to its end, and a goal of 75 lies far above the
 * starting mood of 30, so a game can run out of lines and be lost.
 */
const SCENARIO: PracticeScenario = {
  id: 'cold-hehe',
  kind: 'training',
  title: 'TA回了个呵呵',
  brief: '',
  persona: '',
  opening: '呵呵',
  goal: 75,
  turnsMax: 3,
  stage: '冷淡期',
  count: 2.1,
  mood: 30,
  keyword: '在吗',
};
const turn = (t: Partial<PracticeTurn>): PracticeTurn => ({
  reply: '嗯',
  delta: 1,
  reason: '回应得体',
  tags: [],
  mood: 33,
  done: false,
  ...t,
});

/** Sends a line and answers it. */
function play(g: Game, text: string, t: Partial<PracticeTurn>): Game {
  // The `!` holds only while the game takes a line: `send` gives null for a blank text, a finished
  // game or a waiting line.
  const sent = send(g, text)!;
  return answered(sent.game, sent.lineId, turn(t));
}

test('the opening is the first line; a line goes with every line before it', () => {
  const g = newGame(SCENARIO);
  expect(g.lines).toEqual([{ id: 0, role: 'them', text: '呵呵' }]);
  const sent = send(g, '  怎么啦？ ')!;
  expect(sent.turns).toEqual([
    { role: 'them', text: '呵呵' },
    { role: 'me', text: '怎么啦？' },
  ]);
  expect(sent.game.lines[1]).toMatchObject({ text: '怎么啦？', status: 'sending' });
  const next = answered(sent.game, sent.lineId, turn({ delta: 3, reason: '开放式提问', mood: 39 }));
  expect(next.lines.slice(1)).toEqual([
    { id: 1, role: 'me', text: '怎么啦？', delta: 3, reason: '开放式提问' },
    { id: 2, role: 'them', text: '嗯' },
  ]);
  // Only the user's lines count against `turnsMax`: one of 3 is used, so 2 are left although the
  // game now holds three lines.
  expect([next.mood, turnsLeft(next)]).toEqual([39, 2]);
});

test.each([
  ['an empty text', ''],
  ['a blank text', ' \n\t '],
])('%s is not sent', (_, text) => {
  expect(send(newGame(SCENARIO), text)).toBeNull();
});

test('a second send while a turn waits sends nothing; a failed turn is retried first', () => {
  const sent = send(newGame(SCENARIO), '在吗')!;
  expect(send(sent.game, '在吗')).toBeNull();
  const broken = failed(sent.game, sent.lineId);
  expect(broken.lines[1].status).toBe('failed');
  expect(send(broken, '另一句')).toBeNull();
  const again = retry(broken, sent.lineId)!;
  expect(again.turns).toEqual(sent.turns);
  // a second tap on the retry sends nothing more
  expect(retry(again.game, sent.lineId)).toBeNull();
});

test('an answer for a line no longer waiting changes nothing', () => {
  const sent = send(newGame(SCENARIO), '在吗')!;
  const broken = failed(sent.game, sent.lineId);
  // `toBe` asks for the very same object, because the screen compares by identity to see that an
  // answer was ignored.
  expect(answered(broken, sent.lineId, turn({}))).toBe(broken);
  expect(interrupted(sent.game).lines[1].status).toBe('failed');
});

test('2,000 characters are kept and more are cut, an emoji counting as one', () => {
  expect(cutLine('好'.repeat(2000))).toHaveLength(2000);
  // Each emoji here takes two UTF-16 units, so the cut text has a `length` of 4000 while
  // `Array.from` counts 2000 characters.
  const cut = cutLine('😀'.repeat(2001));
  expect(Array.from(cut)).toHaveLength(2000);
  expect(send(newGame(SCENARIO), '晚'.repeat(2500))!.turns[1].text).toHaveLength(2000);
});

test('the game ends when the service says so, or with the last line allowed', () => {
  const won = play(newGame(SCENARIO), '在吗', { done: true, result: 'won', mood: 80 });
  expect([won.done, won.result]).toEqual([true, 'won']);
  expect(send(won, '还在吗')).toBeNull();

  // No answer here sets `done`. The third line uses up `turnsMax`, and the final mood of 33 is
  // under the goal of 75, so the result is worked out as lost.
  let g = newGame(SCENARIO);
  g = play(g, '一', { delta: 2, reason: '好', mood: 36 });
  g = play(g, '二', { delta: -5, reason: '施压', mood: 21 });
  g = play(g, '三', { delta: 4, reason: '邀约', mood: 33 });
  expect([g.done, g.result]).toEqual([true, 'lost']);
  expect(review(g)).toEqual({
    score: 33,
    result: 'lost',
    best: expect.objectContaining({ text: '三', delta: 4, reason: '邀约' }),
    weakest: expect.objectContaining({ text: '二', delta: -5, reason: '施压' }),
  });
});

// With one scored line, best and weakest are the same object, and `review` then leaves the weakest
// out.
test('a game of one line reviews it as the best and has no weakest', () => {
  const g = play(newGame(SCENARIO), '在吗', { done: true, result: 'won', delta: 9, mood: 80 });
  expect(review(g)).toMatchObject({ score: 80, best: { text: '在吗' } });
  expect(review(g)!.weakest).toBeUndefined();
  expect(review(newGame(SCENARIO))).toBeNull();
});

// The expected minus is the typographic sign, not the keyboard hyphen, so the two must not be
// swapped.
test.each([
  [3, '+3'],
  [-2, '−2'],
  [0, '0'],
])('score %p reads %p', (d, text) => {
  expect(deltaText(d)).toBe(text);
});

// The first three entries fail in different ways: an object that is no array, text that is not
// JSON, and a dialogue with only the other side's line. The fourth gives its line, trimmed.
test('a library line is the first line of the user side; broken dialogues are skipped', () => {
  expect(
    libraryLine([
      { content: '{"x":1}' },
      { content: 'not json' },
      { content: JSON.stringify([{ type: '甲方', value: '在吗' }]) },
      {
        content: JSON.stringify([
          { type: '甲方', value: '在吗' },
          { type: '乙方', value: ' 在的，刚好想到你 ' },
        ]),
      },
    ]),
  ).toBe('在的，刚好想到你');
  expect(libraryLine([])).toBeNull();
});
