import { act, renderHook } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { utilsModuleStandIn } from '@/native';
import { useAppStore } from '@/stores/useAppStore';
import { withFakeTimers } from '@/test-utils';
import { useCurrentInputMethod } from './useCurrentInputMethod';
import { useKeyboardSetup } from './useKeyboardSetup';

withFakeTimers();

/**
 * Slightly longer than a 60 Hz frame (about 16.7 ms), so one step covers at least one frame.
 */
const FRAME = 20;
/**
 * Wrapped in act() so that state updates caused by the frame are applied before the next
 * expectation.
 */
const frame = () => act(() => jest.advanceTimersByTime(FRAME));
const setActive = (v: boolean) => act(() => useAppStore.getState().setIsActive(v));

beforeEach(() => {
  utilsModuleStandIn.reset();
  useAppStore.setState({ isActive: true });
  // Replaced so that opening the settings resolves at once and can be counted without reaching the
  // platform.
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'sendIntent').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

function setup() {
  const openTry = jest.fn();
  const pauseVideo = jest.fn();
  const closeFullscreen = jest.fn();
  const hook = renderHook(() => useKeyboardSetup({ openTry, pauseVideo, closeFullscreen }));
  return { ...hook, openTry, pauseVideo, closeFullscreen };
}

describe('keyboard setup flags', () => {
  test('the main button falls back to the settings, and the trial page opens on the return, once', () => {
    utilsModuleStandIn.set({ os: 'ios', inputMethodEnabled: true });
    const { result, openTry, pauseVideo } = setup();
    // Turned off from the developer page while the trial button still shows.
    act(() => utilsModuleStandIn.set({ inputMethodEnabled: false }));
    act(() => result.current.tryKeyboard());
    act(() => result.current.tryKeyboard()); // second tap before the frame
    // Both taps come before the frame and must act as one: a single pause here, a single settings
    // opening after the frame.
    expect(pauseVideo).toHaveBeenCalledTimes(1);
    frame();
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith('App-Prefs:General&path=Keyboard/KEYBOARDS');
    expect(result.current.flags.tryPending).toBe(true);

    setActive(false); // off to the settings
    // Enabled while the app is inactive, so the following return is what reveals it. By the rule
    // in recheck(), enabled together with tryPending opens the trial page and clears tryPending,
    // which is why the second return opens nothing.
    act(() => utilsModuleStandIn.set({ inputMethodEnabled: true }));
    setActive(true);
    expect(openTry).toHaveBeenCalledTimes(1);
    expect(result.current.flags).toMatchObject({ keyboardEnabled: true, tryPending: false });
    setActive(false);
    setActive(true);
    expect(openTry).toHaveBeenCalledTimes(1);
  });

  test('the main button opens the trial page at the next frame when the keyboard is enabled', () => {
    utilsModuleStandIn.set({ inputMethodEnabled: true });
    const { result, openTry } = setup();
    act(() => result.current.tryKeyboard());
    expect(openTry).not.toHaveBeenCalled();
    frame();
    expect(openTry).toHaveBeenCalledTimes(1);
  });

  test('a frame pending when the page goes is dropped', () => {
    utilsModuleStandIn.set({ inputMethodEnabled: true });
    const { result, openTry, unmount } = setup();
    act(() => result.current.tryKeyboard());
    // The frame requested by the tap is still outstanding here; if it survived the unmount, it
    // would open the trial page from a page that is gone.
    unmount();
    frame();
    expect(openTry).not.toHaveBeenCalled();
  });

  test('Android: the page follows the stand-in from step one to the video, with the floating button', () => {
    utilsModuleStandIn.set({ os: 'android' });
    const { result } = setup();
    // The overlay permission is checked before the keyboard, so a missing permission decides the
    // step.
    expect(result.current.step).toBe('overlay');
    act(() => result.current.requestOverlay()); // the stand-in grants at once
    expect(result.current.step).toBe('enable');
    expect(utilsModuleStandIn.get().floatButtonShown).toBe(true);
    // The app stays active here, so the page must follow the change without a trip to the
    // background.
    act(() => utilsModuleStandIn.set({ inputMethodEnabled: true }));
    expect(result.current.step).toBe('done');
  });

  test('Android: the battery exemption is read on drawing', () => {
    utilsModuleStandIn.set({ os: 'android' });
    const { result } = setup();
    expect(result.current.batteryExempt).toBe(false);
    // KeyboardFlags has no field for the exemption, so recheck() does not carry it; the new value
    // has to show without leaving the app.
    act(() => result.current.requestBatteryExemption());
    expect(result.current.batteryExempt).toBe(true);
  });

  test('leaving the app closes the full-screen player; a stand-in change meanwhile waits', () => {
    const { result, closeFullscreen } = setup();
    setActive(false);
    expect(closeFullscreen).toHaveBeenCalledTimes(1);
    act(() => utilsModuleStandIn.set({ inputMethodEnabled: true }));
    // While inactive the flags are kept as they were, so the step moves on only with the return
    // below.
    expect(result.current.step).toBe('enable');
    setActive(true);
    expect(result.current.step).toBe('done');
  });
});

describe('current input method watch', () => {
  // A native module says nothing when the keyboard changes: it is asked every frame. The
  // stand-in reports its changes: it is asked only then.
  function nativeLike() {
    let answer = false;
    return {
      source: { isCurrentInputMethod: jest.fn(() => answer) },
      // Changes the answer without telling anyone, so only asking again can discover it.
      flip: (v: boolean) => {
        answer = v;
      },
    };
  }
  // Each entry holds a factory rather than a ready source, so every test gets a fresh answer and a
  // spy made after the previous test's mocks were restored.
  const sources = [
    [
      'native module (asked every frame)',
      () => {
        const n = nativeLike();
        return { source: n.source, ask: n.source.isCurrentInputMethod, flip: n.flip };
      },
    ],
    [
      'stand-in (follows its reports)',
      () => ({
        source: utilsModuleStandIn,
        ask: jest.spyOn(utilsModuleStandIn, 'isCurrentInputMethod'),
        flip: (v: boolean) => utilsModuleStandIn.set({ currentInputMethod: v }),
      }),
    ],
  ] as const;

  test.each(sources)('%s: follows the answer within a frame, stops when unmounted', (_, make) => {
    const { source, ask, flip } = make();
    const { result, unmount } = renderHook(() => useCurrentInputMethod(source));
    expect(result.current).toBe(false);
    act(() => flip(true));
    frame();
    expect(result.current).toBe(true);
    act(() => flip(false));
    frame();
    expect(result.current).toBe(false);
    unmount();
    // Counted after the unmount. The flip below would wake a listener left behind, and the ten
    // frames would expose a frame loop still running.
    const calls = ask.mock.calls.length;
    act(() => flip(true));
    act(() => jest.advanceTimersByTime(FRAME * 10));
    expect(ask.mock.calls.length).toBe(calls);
  });

  test.each(sources)('%s: no redraw while the answer stays the same', (_, make) => {
    const { source } = make();
    let draws = 0;
    renderHook(() => {
      draws += 1;
      return useCurrentInputMethod(source);
    });
    // Taken after mounting, so the initial draws are not held against the hook.
    const before = draws;
    act(() => jest.advanceTimersByTime(FRAME * 30));
    expect(draws).toBe(before);
  });

  // Counting draws could not show this: asking again and getting the same answer causes no redraw,
  // so the calls themselves are counted.
  test('the stand-in is not asked per frame while nothing changes', () => {
    const ask = jest.spyOn(utilsModuleStandIn, 'isCurrentInputMethod');
    renderHook(() => useCurrentInputMethod());
    const calls = ask.mock.calls.length;
    act(() => jest.advanceTimersByTime(FRAME * 30));
    expect(ask.mock.calls.length).toBe(calls);
  });
});
