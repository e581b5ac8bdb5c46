/*
 * Mounts the home page with each tab's screen swapped for a stub that counts its mounts, then
 * drives it by bar presses, navigation calls and store changes. The checks read the bar's buttons,
 * `currentTab` in the store and the mount counts. Time is fake, so a step that waits for a frame
 * needs `frame()`, and one that may also wait for a tab's lazily imported code needs the async
 * `loaded()`. The store and the counts outlive a test, so both are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, useEffect } from 'react';
import { Platform, Text } from 'react-native';

import { UtilsModule } from '@/native';
import { DEFAULT_REMOTE_CONFIG, useAppStore } from '@/stores/useAppStore';
import { renderWithNavigation, useFakeTime } from '@/test-utils';
import PageHome from './index';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use only outer names
 * that begin with `mock`. A factory can run before this const is set, which works because the
 * object is touched only later, inside the effect.
 */
const mockMounts: Record<string, number> = {};
function mockCounting(name: string) {
  return function Counted() {
    // The empty dependency list makes this count mounts, not renders: a kept tab that is drawn
    // again adds nothing.
    useEffect(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    }, []);
    return <Text>{`${name}内容`}</Text>;
  };
}

jest.mock('./tabs/home', () => ({ __esModule: true, default: mockCounting('TabHome') }));
jest.mock('./tabs/mentor', () => ({ __esModule: true, default: mockCounting('TabMentor') }));
jest.mock('./tabs/words', () => ({ __esModule: true, default: mockCounting('TabWords') }));
jest.mock('./tabs/my', () => ({ __esModule: true, default: mockCounting('TabMy') }));
jest.mock('./tabs/training', () => ({ __esModule: true, default: mockCounting('TabTraining') }));

const frame = () => act(() => jest.advanceTimersByTime(20));
/** A frame, and the code of a tab shown for the first time. */
const loaded = () => act(async () => jest.advanceTimersByTime(20));
const tab = (label: string) => screen.getByRole('button', { name: label });

beforeEach(() => {
  useFakeTime();
  // The keys are deleted one by one because the stubs hold on to this same object.
  for (const k of Object.keys(mockMounts)) delete mockMounts[k];
  useAppStore.setState({
    currentTab: 'TabHome',
    isSplashFinished: false,
    remoteConfig: DEFAULT_REMOTE_CONFIG,
  });
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside `act` because they may
  // set state; real timers come back only afterwards.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('shows exactly the four tabs with 首页 in front and ends the splash phase', () => {
  const bd = jest.spyOn(UtilsModule, 'bdConvertInit');
  renderWithNavigation({ PageHome });
  frame();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    '首页',
    '导师',
    '话术',
    '我的',
  ]);
  expect(screen.queryByText('实训')).toBeNull();
  expect(screen.getByText('TabHome内容')).toBeTruthy();
  // `currentTab` had this value from the start, so `isSplashFinished` is the part that the page
  // has to change.
  expect(useAppStore.getState()).toMatchObject({ currentTab: 'TabHome', isSplashFinished: true });
  expect(bd).not.toHaveBeenCalled(); // not Android
});

test('a tapped tab reaches currentTab in the same update as the switch', async () => {
  renderWithNavigation({ PageHome });
  frame();
  fireEvent.press(tab('话术'));
  // Read before any time passes: the tab's `tabPress` listener has already written the name.
  expect(useAppStore.getState().currentTab).toBe('TabWords');
  await loaded();
  fireEvent.press(tab('我的'));
  expect(useAppStore.getState().currentTab).toBe('TabMy');
  await loaded();
  // By now the navigator's `state` listener has written too, a frame after the switch, and must
  // agree with the tap.
  expect(useAppStore.getState().currentTab).toBe('TabMy');
});

test('a switch by navigation reaches currentTab one frame later', async () => {
  const { navigation } = renderWithNavigation({ PageHome });
  frame();
  // `navigate` sends no `tabPress`, so only the delayed `state` listener can update the store.
  act(() => navigation.navigate('PageHome', { screen: 'TabMentor' }));
  expect(useAppStore.getState().currentTab).toBe('TabHome');
  await loaded();
  expect(useAppStore.getState().currentTab).toBe('TabMentor');
});

test('the words and home tabs are built anew on return; 我的 keeps its state', async () => {
  renderWithNavigation({ PageHome });
  await loaded();
  fireEvent.press(tab('话术'));
  await loaded();
  fireEvent.press(tab('我的'));
  await loaded();
  fireEvent.press(tab('话术'));
  await loaded();
  fireEvent.press(tab('我的'));
  await loaded();
  fireEvent.press(tab('首页'));
  await loaded();
  // 我的 was opened twice but mounted once, as its definition lacks `discardWhenLeft`. The exact
  // match also shows that 导师, which was not opened, was not mounted.
  expect(mockMounts).toEqual({ TabHome: 2, TabWords: 2, TabMy: 1 });
});

test('a tab tap draws the page once, whichever tab it leaves or opens', async () => {
  let commits = 0;
  const Counted = () => (
    <Profiler id="home" onRender={() => commits++}>
      <PageHome />
    </Profiler>
  );
  renderWithNavigation({ PageHome: Counted });
  await loaded();
  // Every tab once, so each one's code is in; then each kind of switch: to a tab built anew,
  // to the kept 我的, away from it, and away from a tab that is dropped.
  for (const label of ['导师', '话术', '我的', '首页']) {
    fireEvent.press(tab(label));
    await loaded();
  }
  for (const label of ['话术', '首页', '我的', '导师', '我的', '话术']) {
    // Reset for each switch, so the count covers this tap alone.
    commits = 0;
    fireEvent.press(tab(label));
    await loaded();
    // A second wait catches a late extra draw, such as one set off by the delayed store write.
    await loaded();
    // The label is part of the compared object so that a failure names the switch.
    expect({ label, commits }).toEqual({ label, commits: 1 });
  }
});

test('a page pushed over the home page leaves the tab in front as it was', () => {
  const r = renderWithNavigation({ PageHome, PageCases: () => <Text>案例页</Text> });
  frame();
  fireEvent.press(tab('导师'));
  frame();
  expect(mockMounts.TabMentor).toBe(1);
  r.navigate('PageCases');
  frame();
  r.goBack();
  frame();
  expect(screen.getByText('TabMentor内容')).toBeTruthy();
  // The pushed page covers the whole home page, which must not count as leaving the tab.
  expect(mockMounts.TabMentor).toBe(1);
  // Leaving the tab itself still discards it.
  fireEvent.press(tab('首页'));
  frame();
  fireEvent.press(tab('导师'));
  frame();
  expect(mockMounts.TabMentor).toBe(2);
});

test('turning the AI mentor off in the remote configuration leaves the bar unchanged', () => {
  // `setState` merges only the top level, so both spreads are needed to keep the other settings.
  useAppStore.setState({
    remoteConfig: {
      ...DEFAULT_REMOTE_CONFIG,
      global: { ...DEFAULT_REMOTE_CONFIG.global, 'enable-ai-mentor': false },
    },
  });
  renderWithNavigation({ PageHome });
  frame();
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
    '首页',
    '导师',
    '话术',
    '我的',
  ]);
});

test.each([
  ['true', true, ['首页', '导师', '话术', '实训', '我的']],
  ['the text "true"', 'true', ['首页', '导师', '话术', '我的']],
  ['absent', undefined, ['首页', '导师', '话术', '我的']],
])(
  'the training flag %s in the remote configuration decides whether 实训 shows',
  (_, flag, labels) => {
    // `visibleTabs` compares the flag with `=== true`, so the text "true" leaves 实训 hidden; the
    // cast lets such a value past the type.
    useAppStore.setState({ remoteConfig: { ...DEFAULT_REMOTE_CONFIG, training: flag as never } });
    renderWithNavigation({ PageHome });
    frame();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(labels);
  },
);

test('the training tab arrives with a configuration that comes after the first show, and opens', async () => {
  renderWithNavigation({ PageHome });
  frame();
  expect(screen.queryByRole('button', { name: '实训' })).toBeNull();
  act(() => useAppStore.setState({ remoteConfig: { ...DEFAULT_REMOTE_CONFIG, training: true } }));
  fireEvent.press(tab('实训'));
  await loaded();
  expect(screen.getByText('TabTraining内容')).toBeTruthy();
  expect(useAppStore.getState().currentTab).toBe('TabTraining');
});

test.each([
  ['android', true],
  ['ios', false],
])('on %s the conversion init is called: %p', (os, called) => {
  const realOS = Platform.OS;
  // `configurable` lets the `finally` block define the property again. `restoreAllMocks` undoes
  // spies only, so without that block the changed platform would leak into later tests.
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  const bd = jest.spyOn(UtilsModule, 'bdConvertInit');
  try {
    renderWithNavigation({ PageHome });
    frame();
    expect(bd.mock.calls.length > 0).toBe(called);
  } finally {
    Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
  }
});
