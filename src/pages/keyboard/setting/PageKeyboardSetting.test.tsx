/*
 * Drives the keyboard setting page with simulated native state, a recording video player and a
 * small navigator, and checks what it shows and when it moves on. open() sets platform,
 * permissions and stage, then navigates to the page from an opener route. Tests go on by changing
 * native state or the app's isActive flag inside act, or by stepping the clock, since several
 * reactions are delayed. The player is one shared object whose call records are cleared before
 * each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { utilsModuleStandIn, type UtilsStandInState } from '@/native';
import { useAppStore } from '@/stores/useAppStore';
import { useUserStore } from '@/stores/useUserStore';
import { renderWithNavigation, withFakeTimers } from '@/test-utils';
import PageKeyboardSetting from './index';

// A player that records what the page asks of it.
const mockPlayer = {
  play: jest.fn(),
  pause: jest.fn(),
  muted: false,
  volume: 1,
  currentTime: 3,
  ended: undefined as undefined | (() => void),
  addListener: jest.fn((event: string, cb: () => void) => {
    // Keeps the end-of-video callback so that a test can end the video by calling
    // mockPlayer.ended.
    if (event === 'playToEnd') mockPlayer.ended = cb;
    // Callers get a subscription to remove, as the real player gives them.
    return { remove: jest.fn() };
  }),
};
/**
 * Reached through the ref of the mocked VideoView. Both return promises, so the page may await or
 * chain them.
 */
const mockFullscreen = {
  enter: jest.fn(async () => undefined),
  exit: jest.fn(async () => undefined),
};
// Jest lifts this call above the imports, so the factory may use outer variables only if their
// names start with "mock", and has to fetch React and View itself through requireActual.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  return {
    // The same object on each call, so what the page does to its player can be read from
    // mockPlayer.
    useVideoPlayer: () => mockPlayer,
    VideoView: forwardRef(function VideoView(props: object, ref: unknown) {
      // Puts the two full-screen methods on the ref, where the page's calls are recorded.
      useImperativeHandle(ref, () => ({
        enterFullscreen: mockFullscreen.enter,
        exitFullscreen: mockFullscreen.exit,
      }));
      // Passes the props on to a plain View, so tests can read the style and call the full-screen
      // handlers themselves.
      return <View testID="video" {...props} />;
    }),
  };
});

jest.setTimeout(30000);
withFakeTimers();

function Opener() {
  return <Text>首页</Text>;
}
/**
 * One component serves three routes; the tests tell them apart by route name, not by text.
 */
function Other() {
  return <Text>其他页面</Text>;
}

/**
 * reset() comes before set(), so nothing of an earlier test's native state remains under the given
 * fields. Passing null as stage means none is set; leaving it out gives 热恋中.
 */
function open(native: Partial<UtilsStandInState>, stage: string | null = '热恋中') {
  utilsModuleStandIn.reset();
  utilsModuleStandIn.set(native);
  useUserStore.setState({ userInfo: { id: 1, stage } });
  const r = renderWithNavigation({
    Opener,
    PageKeyboardSetting,
    PageKeyboardTry: Other,
    PageKeyboardSort: Other,
    PageStageSetup: Other,
  });
  // Opened on top of Opener instead of being the first page, as it would be in use.
  r.navigate('PageKeyboardSetting');
  return r;
}

// Clearing empties the recorded calls but keeps the implementations, so addListener still stores
// its callback. Plain fields such as muted are not reset. isActive is restored because a test may
// end with it false.
beforeEach(() => {
  jest.clearAllMocks();
  useAppStore.setState({ isActive: true });
});

test('Android: step one, then step two once granted, then the video once enabled', () => {
  open({ os: 'android' });
  expect(screen.getByText('第一步 开启悬浮球权限')).toBeTruthy();
  expect(screen.getByText('2步')).toBeTruthy();
  expect(screen.getByRole('button', { name: '开启忽略电池优化' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: '开启允许完全访问权限' })).toBeNull();
  expect(screen.queryByRole('button', { name: '体验AI键盘' })).toBeNull();

  // The press alone is enough for the simulated system to grant the permission, so step two
  // appears without a further change.
  fireEvent.press(screen.getByRole('button', { name: '去开启悬浮窗权限' }));
  expect(screen.getByText('第二步 启动AI键盘输入法')).toBeTruthy();

  act(() => utilsModuleStandIn.set({ inputMethodEnabled: true }));
  expect(screen.getByText('实战教程')).toBeTruthy();
  expect(screen.getByTestId('video')).toBeTruthy();
  expect(screen.getByRole('button', { name: '体验AI键盘' })).toBeTruthy();

  fireEvent.press(screen.getByRole('button', { name: '开启忽略电池优化' }));
  expect(screen.queryByRole('button', { name: '开启忽略电池优化' })).toBeNull();
});

test('iOS: three steps, never step one, the full-access row and no battery row', () => {
  open({ os: 'ios' });
  expect(screen.getByText('3步')).toBeTruthy();
  // Nothing has been enabled, yet the page already stands at step two.
  expect(screen.getByText('第二步 启动AI键盘输入法')).toBeTruthy();
  expect(screen.getByRole('button', { name: '开启允许完全访问权限' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: '开启忽略电池优化' })).toBeNull();
});

test('no stage: the video shows, the row asks for a stage, and the trial button is hidden', () => {
  open({ os: 'ios', inputMethodEnabled: true }, null);
  expect(screen.getByTestId('video')).toBeTruthy();
  expect(screen.getByText('请设置感情阶段')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '体验AI键盘' })).toBeNull();
});

test('the trial button opens the trial page one frame later, pausing the video', () => {
  const r = open({ inputMethodEnabled: true });
  fireEvent.press(screen.getByRole('button', { name: '体验AI键盘' }));
  // The pause is immediate while the page change waits for the frame, so both are checked before
  // the clock moves.
  expect(mockPlayer.pause).toHaveBeenCalled();
  expect(r.topRouteName()).toBe('PageKeyboardSetting');
  act(() => jest.advanceTimersByTime(20));
  expect(r.topRouteName()).toBe('PageKeyboardTry');
});

test('the trial page opens once on the return after the settings, not on every return', () => {
  const r = open({ inputMethodEnabled: true });
  fireEvent.press(screen.getByRole('button', { name: '体验AI键盘' }));
  // turned off before the frame: the page sends the user to the settings
  const ask = jest.spyOn(utilsModuleStandIn, 'isInputMethodEnabled').mockReturnValueOnce(false);
  // The check made in this frame receives the single false answer, so the trial page does not open
  // yet.
  act(() => jest.advanceTimersByTime(20));
  expect(r.topRouteName()).toBe('PageKeyboardSetting');
  ask.mockRestore();

  // Plays the trip to the settings in order: the app goes to the back, the keyboard is enabled,
  // the app returns.
  act(() => useAppStore.getState().setIsActive(false));
  act(() => utilsModuleStandIn.set({ inputMethodEnabled: true }));
  act(() => useAppStore.getState().setIsActive(true));
  expect(r.topRouteName()).toBe('PageKeyboardTry');

  // The waiting request was used up by the first return, so leaving and coming back again must not
  // open the trial page a second time.
  r.goBack();
  act(() => useAppStore.getState().setIsActive(false));
  act(() => useAppStore.getState().setIsActive(true));
  expect(r.topRouteName()).toBe('PageKeyboardSetting');
});

test('covered: the video pauses at once; on top again it resumes 200 ms later', () => {
  const r = open({ inputMethodEnabled: true });
  // Lets the first delayed start pass; with the record cleared after it, the counts below belong
  // to the resume alone.
  act(() => jest.advanceTimersByTime(300));
  mockPlayer.play.mockClear();
  fireEvent.press(screen.getByRole('button', { name: '调整键盘顺序' }));
  expect(r.topRouteName()).toBe('PageKeyboardSort');
  expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
  r.goBack();
  // 199 ms and then 1 ms more pin the delay to exactly 200.
  act(() => jest.advanceTimersByTime(199));
  expect(mockPlayer.play).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(mockPlayer.play).toHaveBeenCalledTimes(1);
});

test('the video plays again 100 ms after it ends; full screen has sound, inline is muted', () => {
  open({ inputMethodEnabled: true });
  act(() => jest.advanceTimersByTime(300));
  mockPlayer.play.mockClear();
  act(() => mockPlayer.ended?.());
  act(() => jest.advanceTimersByTime(99));
  expect(mockPlayer.play).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  // The mock's position begins at 3, so 0 shows that the page set it back to the start.
  expect(mockPlayer.currentTime).toBe(0);
  expect(mockPlayer.play).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByRole('button', { name: '全屏播放教程视频' }));
  expect(mockFullscreen.enter).toHaveBeenCalledTimes(1);
  const video = screen.getByTestId('video');
  // The mocked enter method does not report back, so the test calls the view's handlers by hand.
  act(() => video.props.onFullscreenEnter());
  expect(mockPlayer).toMatchObject({ muted: false, volume: 1 });
  act(() => video.props.onFullscreenExit());
  expect(mockPlayer).toMatchObject({ muted: true, volume: 0 });
});

test('leaving the app closes the full-screen player, and only when it is open', () => {
  open({ inputMethodEnabled: true });
  act(() => useAppStore.getState().setIsActive(false));
  // Full screen was never reported as open, so there is nothing to close.
  expect(mockFullscreen.exit).not.toHaveBeenCalled();
  act(() => useAppStore.getState().setIsActive(true));
  // This event is how the page learns that the full-screen player is open; the exit call below
  // depends on it.
  act(() => screen.getByTestId('video').props.onFullscreenEnter());
  act(() => useAppStore.getState().setIsActive(false));
  expect(mockFullscreen.exit).toHaveBeenCalledTimes(1);
});

test('while the app is not in front the video has no size', () => {
  open({ inputMethodEnabled: true });
  act(() => useAppStore.getState().setIsActive(false));
  // Merges nested style arrays into one object in which later entries win; Object.assign skips
  // null, undefined and false.
  const flat = (s: unknown) => Object.assign({}, ...[s].flat(Infinity));
  expect(flat(screen.getByTestId('video').props.style)).toMatchObject({ width: 0, height: 0 });
  act(() => useAppStore.getState().setIsActive(true));
  expect(flat(screen.getByTestId('video').props.style)).toMatchObject({ width: '100%' });
});
