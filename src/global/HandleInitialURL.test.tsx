import { act } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { navigationRef } from '@/navigation/navigationRef';
import { useAppStore } from '@/stores/useAppStore';
import { flushPromises, renderWithNavigation } from '@/test-utils';
import HandleInitialURL, { launchTarget } from './HandleInitialURL';

function Home() {
  return <Text>首页页面</Text>;
}
function Search() {
  return <Text>搜索页面</Text>;
}

let handlers: ((e: { url: string }) => void)[] = [];
// Other parts of the tree listen for addresses too; every listener hears each one.
const send = (url: string) => handlers.forEach((h) => h({ url }));

beforeEach(() => {
  jest.useFakeTimers();
  handlers = [];
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_t, h) => {
    handlers.push(h as (e: { url: string }) => void);
    return { remove: () => (handlers = handlers.filter((x) => x !== h)) } as never;
  });
  useAppStore.setState({ isSplashFinished: false, initialPage: undefined });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function mount(initialUrl: string | null = null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(initialUrl);
  const r = renderWithNavigation(
    { PageHome: Home, PageSearch: Search },
    { before: <HandleInitialURL />, ref: navigationRef as never },
  );
  await flushPromises();
  return r;
}

test('an address that arrives before start-up routing is over is kept for the splash', async () => {
  const r = await mount('velmora://Page/PageSearch');
  act(() => jest.advanceTimersByTime(50));
  expect(useAppStore.getState().initialPage).toBe('PageSearch');
  expect(r.topRouteName()).toBe('PageHome');
});

test('one that arrives later opens the page on the next frame, once', async () => {
  useAppStore.setState({ isSplashFinished: true });
  const r = await mount();
  act(() => send('velmora://Page/PageSearch'));
  act(() => jest.advanceTimersByTime(50));
  expect(r.topRouteName()).toBe('PageSearch');
  expect(useAppStore.getState().initialPage).toBeUndefined();
  r.goBack();
  act(() => jest.advanceTimersByTime(1000));
  expect(r.topRouteName()).toBe('PageHome');
});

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

test.each([
  ['velmora://Page/PageCaseDetail', null],
  ['velmora://Page/PageSplash', null],
  ['velmora://Page/PageStageSetup', 'PageStageSetup'],
])('%p is opened as %p (pages needing a record and the start-up screen are not)', (url, page) => {
  expect(launchTarget(url)).toBe(page);
});
