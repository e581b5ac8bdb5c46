/*
 * Mounts HandleInitialURL beside a navigator of plain text screens and checks which page a launch
 * address ends up on. An address comes in either as the mocked `Linking.getInitialURL` answer or
 * through `send`, then fake time is moved on so the effect, the clearing timer and the frame that
 * navigates can run. Two things decide the outcome: whether PageSplash is in the stack, and
 * `isSplashFinished` in the app store. The results are read from the top route and from
 * `initialPage`.
 */
import { act } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { useAppStore } from '@/stores/useAppStore';
import { flushPromises, renderWithNavigation, useFakeTime } from '@/test-utils';
import HandleInitialURL, { launchTarget } from './HandleInitialURL';

function Home() {
  return <Text>首页页面</Text>;
}
function Search() {
  return <Text>搜索页面</Text>;
}
function Splash() {
  return <Text>启动页面</Text>;
}

/**
 * Filled by the mocked `Linking.addEventListener` while a component is mounted; `send` reads it at
 * call time, so a removed listener hears nothing.
 */
let handlers: ((e: { url: string }) => void)[] = [];
// Other parts of the tree listen for addresses too; every listener hears each one.
const send = (url: string) => handlers.forEach((h) => h({ url }));

beforeEach(() => {
  useFakeTime();
  handlers = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_t, h) => {
    handlers.push(h as (e: { url: string }) => void);
    return { remove: () => (handlers = handlers.filter((x) => x !== h)) } as never;
  });
  // The store outlives a test, so a page kept by one would otherwise show up in the next.
  useAppStore.setState({ isSplashFinished: false, initialPage: undefined });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The app with the start-up screen still routing (`splash`), or routed past it. */
async function mount(initialUrl: string | null = null, { splash = false } = {}) {
  // The address is asked for in a mount effect, so the answer has to be in place before the
  // render.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  const r = renderWithNavigation(
    splash
      ? { PageSplash: Splash, PageHome: Home, PageSearch: Search }
      : { PageHome: Home, PageSearch: Search },
    { before: <HandleInitialURL />, ref: navigationRef as never },
  );
  // The launch address comes through a promise, so it reaches the component's state only once
  // promises have settled.
  await flushPromises();
  return r;
}

test('an address that arrives before start-up routing is over is kept for the splash', async () => {
  const r = await mount('velmora://Page/PageSearch', { splash: true });
  // Fifty fake milliseconds cover both the zero-delay clearing of the address and the frame that
  // would navigate, so a wrong opening would show by now.
  act(() => jest.advanceTimersByTime(50));
  expect(useAppStore.getState().initialPage).toBe('PageSearch');
  expect(r.topRouteName()).toBe('PageSplash');
});

test('an address whose clearing turn comes before the next draw is still kept', async () => {
  // A busy start: the address arrives and the next turn runs before the app draws again.
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue('velmora://Page/PageSearch');
  renderWithNavigation(
    { PageSplash: Splash, PageSearch: Search },
    { before: <HandleInitialURL />, ref: navigationRef as never },
  );
  // Both steps share one `act`: five microtask turns let the address arrive, then the pending
  // timers run before React draws it. A clearing timer started on arrival would fire here and lose
  // the address; the hook starts it only after the draw.
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
    jest.runOnlyPendingTimers();
  });
  act(() => jest.advanceTimersByTime(50));
  expect(useAppStore.getState().initialPage).toBe('PageSearch');
});

test('one that arrives after the splash has routed, before start-up is over, opens at once', async () => {
  // The splash read the launch page before the address came and has replaced itself.
  const r = await mount();
  act(() => send('velmora://Page/PageSearch'));
  act(() => jest.advanceTimersByTime(50));
  expect(r.topRouteName()).toBe('PageSearch');
  // Kept as well as opened, because `isSplashFinished` is still false when the address arrives.
  expect(useAppStore.getState().initialPage).toBe('PageSearch');
  // Finishing start-up later does not open it a second time.
  act(() => useAppStore.getState().setIsSplashFinished(true));
  act(() => jest.advanceTimersByTime(50));
  // Leaving the page makes a second opening visible: it would put PageSearch on top again instead
  // of PageHome.
  r.goBack();
  act(() => jest.advanceTimersByTime(50));
  expect(r.topRouteName()).toBe('PageHome');
});

test('the same address sent twice, a moment apart, opens its page each time', async () => {
  useAppStore.setState({ isSplashFinished: true });
  const r = await mount();
  // The second round works because each arrival is a new object, and the null between the two
  // resets the `opened` ref that blocks repeats.
  for (let i = 0; i < 2; i++) {
    act(() => send('velmora://Page/PageSearch'));
    act(() => jest.advanceTimersByTime(50));
    expect(r.topRouteName()).toBe('PageSearch');
    r.goBack();
    act(() => jest.advanceTimersByTime(50));
    expect(r.topRouteName()).toBe('PageHome');
  }
});

test('one that arrives later opens the page on the next frame, once', async () => {
  useAppStore.setState({ isSplashFinished: true });
  const r = await mount();
  act(() => send('velmora://Page/PageSearch'));
  act(() => jest.advanceTimersByTime(50));
  expect(r.topRouteName()).toBe('PageSearch');
  // With start-up over, the address is opened directly and nothing is left for a later splash.
  expect(useAppStore.getState().initialPage).toBeUndefined();
  r.goBack();
  act(() => jest.advanceTimersByTime(1000));
  expect(r.topRouteName()).toBe('PageHome');
});

// Each address fails at a different check: the first segment is not "Page", the route name is
// unknown, and the last has no "://".
test.each(['velmora://Open/PageSearch', 'velmora://Page/PageNowhere', 'PageSearch'])(
  '%p opens nothing',
  async (url) => {
    useAppStore.setState({ isSplashFinished: true });
    const r = await mount();
    act(() => send(url));
    act(() => jest.advanceTimersByTime(50));
    expect(r.topRouteName()).toBe('PageHome');
  },
);

// The first three are known routes that `launchTarget` refuses through its own list;
// PageStageSetup is known and not listed, so it comes back unchanged.
test.each([
  ['velmora://Page/PageCaseDetail', null],
  ['velmora://Page/PageSplash', null],
  ['velmora://Page/PageDevTest', null],
  ['velmora://Page/PageStageSetup', 'PageStageSetup'],
])('%p is opened as %p (pages needing a record, the start-up and developer screens are not)', (url, page) => {
  expect(launchTarget(url)).toBe(page);
});
