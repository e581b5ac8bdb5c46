/*
 * Renders the training tab in a test navigator against a mocked practice service, then checks the
 * cards by their accessible names and the route a press leads to. The first tests cover the
 * fallback to the built-in cards, the next one follows service cards and live progress through to
 * the practice page, and the last ones call cardsFrom and progressShare directly. The progress
 * store is shared by all of them, so it is reset before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useRoute } from '@react-navigation/native';

import type { PracticeScenario } from '@/api/types';
import { usePracticeProgressStore } from '@/stores/usePracticeProgressStore';
import { flushPromises, mockPracticeApi, renderWithNavigation, useFakeTime } from '@/test-utils';
import TabTraining from './index';
import { cardsFrom, progressShare } from './trainingItems';

const practice = mockPracticeApi();

function Other() {
  return <Text>其他页面</Text>;
}
function PagePractice() {
  // Showing the id lets a test tell which scenario was opened, not just that the page was reached.
  const params = useRoute().params as PracticeScenario;
  return <Text>{`练习 ${params.id}`}</Text>;
}

/**
 * The goal of 80 is what the progress figures below are measured against, and the count of 1.5 is
 * what appears as "1.5w" in the card names.
 */
const scenario = (id: string, kind: PracticeScenario['kind'], title: string): PracticeScenario => ({
  id,
  kind,
  title,
  brief: '',
  persona: '',
  opening: '呵呵',
  goal: 80,
  turnsMax: 6,
  stage: '冷淡期',
  count: 1.5,
  mood: 30,
  keyword: '',
});
const SCENARIOS = [
  scenario('t1', 'training', 'TA回了个呵呵'),
  scenario('c1', 'challenge', '哄好对象挑战'),
  scenario('c2', 'challenge', '冷战破冰挑战'),
];

beforeEach(() => {
  // The store outlives a single test, so a score recorded in one would otherwise show up in the
  // next.
  usePracticeProgressStore.getState().resetPracticeProgress();
  useFakeTime();
});
afterEach(() => {
  // Timers still waiting are run on the fake clock, inside act because they may update components,
  // before the real clock returns.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

test.each([
  ['fails', () => practice.scenarios.mockRejectedValue('网络连接失败，请检查网络')],
  ['is empty', () => practice.scenarios.mockResolvedValue([])],
])(
  'when the scenario list %s: the built-in cards, and no card or button leads anywhere',
  async (_, answer) => {
    // Set before rendering, so the tab gets this answer whenever it asks.
    answer();
    const r = renderWithNavigation({ TabTraining, Other, PagePractice });
    await flushPromises();
    expect(screen.getByText('热门实战训练')).toBeTruthy();
    expect(screen.getAllByText('热门挑战赛')).toHaveLength(4);
    expect(
      ['2.1w人实战', '3.2w人实战', '2.4w人实战'].map((t) => screen.getAllByText(t).length),
    ).toEqual([1, 1, 1]);
    // Four challenge blocks of three cards with the same count make 12.
    expect(screen.getAllByText('2.1w人次挑战')).toHaveLength(12);

    // each card is named with the words it shows, the success badge's included
    const controls = [
      ...['2.1', '3.2', '2.4'].map((n) =>
        screen.getByRole('button', { name: `与海王过招 ${n}w人实战` }),
      ),
      ...screen.getAllByRole('button', { name: '已成功 哄好对象挑战 2.1w人次挑战' }),
      ...screen.getAllByRole('button', { name: '哄好对象挑战 2.1w人次挑战' }),
      ...screen.getAllByRole('button', { name: '立即挑战' }),
    ];
    // 3 training cards, 4 challenge panels with the badge, 8 without it and 12 buttons. The names
    // match in full, so the 8 do not take in the badged panels, whose names end with the same
    // words.
    expect(controls).toHaveLength(3 + 4 + 8 + 12);
    controls.forEach((c) => fireEvent.press(c));
    act(() => jest.advanceTimersByTime(1000));
    expect(r.topRouteName()).toBe('TabTraining');
  },
);

test('the service cards open their practice; challenges draw this device progress', async () => {
  practice.scenarios.mockResolvedValue(SCENARIOS);
  // A lost game leaves a best score but no win, so this card must not get the badge.
  usePracticeProgressStore.getState().recordGame('c1', 40, 'lost');
  const r = renderWithNavigation({ TabTraining, Other, PagePractice });
  expect(screen.queryByText('热门实战训练')).toBeNull(); // nothing while the list loads
  await flushPromises();
  // Both challenges fit in one block, and service cards show the title on the first block only.
  expect(screen.getAllByText('热门挑战赛')).toHaveLength(1);
  expect(screen.getByRole('button', { name: 'TA回了个呵呵 1.5w人实战' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: /已成功/ })).toBeNull();

  // a game won elsewhere (the practice page) shows on the card at once
  act(() => usePracticeProgressStore.getState().recordGame('c2', 90, 'won'));
  expect(
    screen.getByRole('button', { name: '已成功 冷战破冰挑战 1.5w人次挑战 最高90分' }),
  ).toBeTruthy();

  // Challenges keep the order of the service's list, so the first button belongs to c1.
  fireEvent.press(screen.getAllByRole('button', { name: '立即挑战' })[0]);
  await flushPromises();
  expect(r.topRouteName()).toBe('PagePractice');
  expect(screen.getByText('练习 c1')).toBeTruthy();
});

test('cards: best score toward the goal, the badge once won, up to four challenge blocks', () => {
  // Fourteen is more than the 4 × 3 = 12 cards that fit, so the last two are dropped.
  const many = Array.from({ length: 14 }, (_, i) => scenario(`c${i}`, 'challenge', `挑战${i}`));
  const cards = cardsFrom(many, {
    c0: { best: 40, tries: 2, won: 0, lost: 2 },
    c1: { best: 85, tries: 1, won: 1, lost: 0 },
  });
  expect(cards.challenges.map((b) => b.length)).toEqual([3, 3, 3, 3]);
  // 40 / 80 = 0.5, and a challenge without a record has 0. The second card keeps 85 / 80 = 1.0625,
  // as cardsFrom does not cap progress; progressShare does that when the bar is drawn.
  expect(cards.challenges[0].map((c) => [c.progress, c.success])).toEqual([
    [0.5, false],
    [85 / 80, true],
    [0, false],
  ]);
  expect(progressShare(cards.challenges[0][1].progress)).toBe('100%');
  expect(cards.trainings).toEqual([]);
});

// Values outside 0 to 1 are included to show that the bar neither overflows nor gets a negative
// width.
test.each([
  [0.5, '50%'],
  [0, '0%'],
  [1.4, '100%'],
  [-1, '0%'],
])('progress %p fills %p of the bar', (p, share) => {
  expect(progressShare(p)).toBe(share);
});
