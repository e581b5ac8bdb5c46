/*
 * Renders the words tab in a navigator with a mocked api and checks when its blocks load, what a
 * step tap changes and where its buttons lead. Each screen test calls `setup`, which fills the
 * stores and the mocked answers before rendering, then `ready`, which lets the delayed loads run
 * and settle. The target pages are plain text, and the navigation tests read the top route's name
 * and params.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { SceneScript } from '@/api/types';
import { useAppStore } from '@/stores/useAppStore';
import { useUserStore } from '@/stores/useUserStore';
import {
  advance,
  flushPromises,
  mockApi,
  renderWithNavigation,
  withFakeTimers,
} from '@/test-utils';
import { getSize } from '@/utils/size';
import { STEP_AREA_WIDTHS, STEP_SUBTITLES, stepAreas, type Step } from './stepLayout';
import TabWords from '.';

const m = mockApi();

jest.setTimeout(30000);
withFakeTimers();

/**
 * The id comes from the prefix's first character and the position, so the five step lists share
 * the same ids; the tests tell scripts apart by `names`, such as 第1步话术1.
 */
const scripts = (prefix: string, n: number): SceneScript[] =>
  Array.from({ length: n }, (_, i) => ({
    id: prefix.charCodeAt(0) * 100 + i,
    names: `${prefix}${i + 1}`,
  }));

const steps = [1, 2, 3, 4, 5].map((n) => scripts(`第${n}步话术`, 3));

function Screen(name: string) {
  return function Named() {
    return <Text>{name}</Text>;
  };
}

/**
 * The stores are set before rendering because the tab's first render already reads them. An empty
 * `userInfo` means signed out. The mocks are returned so that a test can count calls or swap an
 * answer before the load runs.
 */
function setup(opts: { signedIn?: boolean; tab?: string } = {}) {
  useUserStore.setState({ userInfo: opts.signedIn === false ? {} : { id: 9 } });
  useAppStore.setState({ currentTab: opts.tab ?? 'TabWords' });
  const hot = m.words.getWeeklyHot.mockResolvedValue({
    content: scripts('热', 6),
    totalElements: 6,
  });
  const five = m.words.getFiveSteps.mockResolvedValue(steps);
  const other = m.words.getOtherLabels.mockResolvedValue([
    { title: '幽默风趣', list: scripts('幽默', 4) },
  ]);
  const r = renderWithNavigation({
    TabWords,
    PageWordsDetail: Screen('详情页'),
    PageLogin: Screen('登录页'),
    PageSearch: Screen('搜索页'),
  });
  return { ...r, hot, five, other };
}

/**
 * The loads wait for the next frame: 20 ms gets past it, then the flush lets the mocked promises
 * reach the state.
 */
async function ready() {
  advance(20);
  await flushPromises();
}

afterEach(() => {
  jest.restoreAllMocks();
  // the catalogue's mocks are no spies: their calls are cleared by hand
  jest.clearAllMocks();
});

test.each(([1, 2, 3, 4, 5] as Step[]).map((s) => [s, STEP_AREA_WIDTHS[s]]))(
  'with step %p selected the tap areas are %p wide, side by side',
  (step, widths) => {
    const areas = stepAreas(step as Step);
    expect(areas.map((a) => a.width)).toEqual(widths);
    // After slice(1) the index lags by one, so areas[i] is the left neighbour of `a`. For step 1
    // the left edges run 4, 110, 171, 227, 283.
    areas.slice(1).forEach((a, i) => expect(a.left).toBe(areas[i].left + areas[i].width));
  },
);

test('on the tab the blocks load one frame later: steps, labels and hot scripts', async () => {
  const { five, other, hot } = setup();
  expect(five).not.toHaveBeenCalled();
  await ready();
  expect(five).toHaveBeenCalledTimes(1);
  expect(other).toHaveBeenCalledTimes(1);
  expect(hot).toHaveBeenCalledWith(0, 6);
  expect(screen.getByText('第1步话术1')).toBeTruthy();
  expect(screen.getByText('幽默风趣')).toBeTruthy();
  expect(screen.getByText('幽默4')).toBeTruthy();
  expect(screen.getByText(STEP_SUBTITLES[1])).toBeTruthy();
});

test('the label blocks wait until the tab is the one in front', async () => {
  const { five, other } = setup({ tab: 'TabHome' });
  await ready();
  expect(five).not.toHaveBeenCalled();
  // Only the store changes here, not the route: the hook's effect depends on `currentTab` and
  // schedules the load.
  act(() => useAppStore.setState({ currentTab: 'TabWords' }));
  await ready();
  expect(five).toHaveBeenCalledTimes(1);
  expect(other).toHaveBeenCalledTimes(1);
});

test.each([4, 5])(
  'tapping step %p shows its subtitle, its scripts and moves the areas',
  async (n) => {
    setup();
    await ready();
    fireEvent.press(
      screen.getByRole('tab', {
        name: ['开场破冰', '话题推进', '关系升级', '约会邀约', '长久相处'][n - 1],
      }),
    );
    expect(screen.getByText(STEP_SUBTITLES[n as Step])).toBeTruthy();
    expect(screen.getByText(`第${n}步话术2`)).toBeTruthy();
    expect(screen.queryByText('第1步话术2')).toBeNull();
    const widths = screen.getAllByRole('tab').map((t) => StyleSheet.flatten(t.props.style).width);
    expect(widths).toEqual(STEP_AREA_WIDTHS[n as Step].map(getSize));
  },
);

test('a failed load leaves the blocks empty, their titles still there', async () => {
  const { five, other } = setup();
  // Replacing the answers after `setup` still works, since the tab does not call these two before
  // the frame in `ready`.
  five.mockRejectedValue('网络错误');
  other.mockRejectedValue('网络错误');
  await ready();
  expect(screen.getByText('恋爱五部曲')).toBeTruthy();
  expect(screen.getByText('每周热搜')).toBeTruthy();
  expect(screen.queryByText('第1步话术1')).toBeNull();
  expect(screen.queryByText('幽默风趣')).toBeNull();
});

test.each([
  ['a step chip', '第1步话术2'],
  ['a label chip', '幽默1'],
  ['a hot chip', '#热1'],
])('signed in, %s opens the script with its record', async (_n, label) => {
  const r = setup();
  await ready();
  fireEvent.press(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(r.topRouteName()).toBe('PageWordsDetail'));
  // The hot chip's label has a # that the record's `names` lacks, so 热1 is expected for #热1.
  expect((r.navigation.getCurrentRoute()?.params as SceneScript).names).toBe(
    label.replace('#', ''),
  );
});

test.each([
  ['a step chip', '第1步话术2'],
  ['a label chip', '幽默1'],
  ['the search field', '粘贴对话说的话，获得满分答复'],
])('signed out, %s leads to the login page', async (_n, label) => {
  const r = setup({ signedIn: false });
  await ready();
  fireEvent.press(screen.getByRole('button', { name: label }));
  await waitFor(() => expect(r.topRouteName()).toBe('PageLogin'));
  // The login page gets no params: the tapped script is not carried along.
  expect(r.navigation.getCurrentRoute()?.params).toBeUndefined();
});

test('signed in, the search field opens the search page', async () => {
  const r = setup();
  await ready();
  fireEvent.press(screen.getByRole('button', { name: '粘贴对话说的话，获得满分答复' }));
  await waitFor(() => expect(r.topRouteName()).toBe('PageSearch'));
});
