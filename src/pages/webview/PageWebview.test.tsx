/*
 * Tests the web page screen and its source rule with a fake web view in place of the platform's.
 * The fake keeps the latest props and records the scripts and messages the app sends to the page.
 * `post` plays the page's side by calling the captured onMessage, and `repliesTo` runs the
 * recorded scripts against a made-up window to see what the page would receive. The records and
 * the signed-in user are reset before each test, so a reply counts for one test only.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { WebViewProps } from '@/components/WebView';
import { config } from '@/config';
import { useUserStore } from '@/stores/useUserStore';
import { mockBackHandler, renderWithNavigation } from '@/test-utils';
import PageWebview from './index';
import { webSource } from './webSource';

jest.setTimeout(30000);

// The web view is the platform's; here it records what the screen gives it and what it runs.
const mockView: { props?: WebViewProps; runs: string[]; posted: string[] } = {
  runs: [],
  posted: [],
};
// Jest lifts this call above the imports and lets the factory refer only to outside variables
// whose names begin with "mock", hence the name mockView and the require inside. mockView is read
// when the component renders, by which time it has its value.
jest.mock('@/components/WebView', () => ({
  WebView: (props: WebViewProps) => {
    mockView.props = props;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react').useImperativeHandle(props.ref, () => ({
      injectJavaScript: (s: string) => mockView.runs.push(s),
      postMessage: (t: string) => mockView.posted.push(t),
    }));
    return null;
  },
}));

const LOCAL = 'http://127.0.0.1:8080/app/pages/helps';

// Fresh arrays are enough, because the fake looks up mockView.runs and mockView.posted at the time
// of each call.
beforeEach(() => {
  mockView.props = undefined;
  mockView.runs = [];
  mockView.posted = [];
  useUserStore.setState({ token: 'tok-1', userInfo: { id: 5, nickName: '小林' } });
});

function Home() {
  return <Text>首页</Text>;
}

/**
 * The web page is opened on top of PageHome, so closing it shows as PageHome becoming the top
 * route.
 */
function open(params: object) {
  const r = renderWithNavigation(
    { PageHome: Home, PageWebview },
    { screenOptions: { headerShown: true, title: '' } },
  );
  r.navigate('PageWebview', params);
  return r;
}

/** The title the native header of the screen in front is given. */
function topTitle(): unknown {
  // Screens lower in the stack can keep a header of their own, so the last one found is taken as
  // the front one.
  const headers = screen.UNSAFE_root.findAll(
    (n: { type: unknown }) => n.type === 'RNSScreenStackHeaderConfig',
  );
  return headers[headers.length - 1]?.props.title;
}

/** What a page's reply function named `name` receives from the scripts the app ran. */
function repliesTo(name: string): unknown[] {
  const got: unknown[] = [];
  const page = {
    location: { origin: 'http://127.0.0.1:8080' },
    [name]: (t: unknown) => got.push(t),
  };
  // Naming the parameter `window` makes it shadow the global one, so a script finds the reply
  // function on the fake page and calls it there.
  mockView.runs.forEach((s) => new Function('window', s)(page));
  return got;
}

/**
 * The timestamp ends up in the reply function's name: event getToken at 1000 is answered through
 * __WEBVIEW_getToken_1000. `url` is the address the message claims to come from, which decides
 * whether it is heeded.
 */
function post(event: string, data?: unknown, url = LOCAL, timestamp = 1000) {
  act(() => mockView.props!.onMessage!({ data: JSON.stringify({ event, data, timestamp }), url }));
}

test.each([
  [{ uri: 'app/pages/helps' }, { uri: `${config.serviceBase}app/pages/helps` }],
  [{ uri: 'https://h5.velmora.app/a?b=1' }, { uri: 'https://h5.velmora.app/a?b=1' }],
  [{ uri: 'app/pages/helps', html: '<p>x</p>' }, { html: '<p>x</p>' }],
  [{}, null],
])('source of %j', (params, source) => {
  expect(webSource(params, config.serviceBase)).toEqual(source);
});

test('opens the page under the web base with the bridge script and no source until given one', () => {
  open({ uri: 'app/pages/helps' });
  expect(mockView.props?.source).toEqual({ uri: `${config.serviceBase}app/pages/helps` });
  expect(mockView.props?.injectedJavaScript).toContain('sendMessageToWebView');
});

test('an allowed page sets the header title; a refused one does not', () => {
  open({ uri: 'app/pages/helps' });
  post('titleChange', '帮助中心');
  expect(topTitle()).toBe('帮助中心');
  // This host merely begins with a familiar domain and ends in another, so comparing beginnings
  // would wrongly accept it. The title must stay as it was.
  post('titleChange', '钓鱼标题', 'https://velmora.app.evil.com/x');
  expect(topTitle()).toBe('帮助中心');
});

// The changed uri produces a new source object, and that change is what makes the screen write an
// empty title.
test('new parameters are a new page: the title starts empty again', () => {
  const r = open({ uri: 'app/pages/helps' });
  post('titleChange', '帮助中心');
  r.navigate('PageWebview', { uri: 'https://h5.velmora.app/x' });
  expect(mockView.props?.source).toEqual({ uri: 'https://h5.velmora.app/x' });
  expect(topTitle()).toBe('');
});

// The page gets text: a null token arrives as the word "null", while an empty token arrives as an
// empty string.
test.each<[string, string | null, string]>([
  ['signed in', 'tok-1', 'tok-1'],
  ['before the first sign-in', '', ''],
  ['after a logout', null, 'null'],
])('getToken %s', (_case, token, reply) => {
  useUserStore.setState({ token });
  open({ uri: 'app/pages/helps' });
  post('getToken');
  expect(repliesTo('__WEBVIEW_getToken_1000')).toEqual([reply]);
});

test('getUserInfo answers the record as JSON; historyChange and plain text get nothing', () => {
  open({ uri: 'app/pages/helps' });
  post('getUserInfo');
  expect(repliesTo('__WEBVIEW_getUserInfo_1000')).toEqual(['{"id":5,"nickName":"小林"}']);
  // getUserInfo has already run a script, so the count is compared with this one rather than with
  // zero.
  const before = mockView.runs.length;
  post('historyChange', 2);
  act(() => mockView.props!.onMessage!({ data: 'not json', url: LOCAL }));
  expect(mockView.runs).toHaveLength(before);
});

test('goBack from the page closes the screen', () => {
  const r = open({ uri: 'app/pages/helps' });
  post('goBack');
  expect(r.topRouteName()).toBe('PageHome');
});

test('Android back says "hello" to the page and leaves the screen to the usual back handling', () => {
  const back = mockBackHandler();
  try {
    const r = open({ uri: 'app/pages/helps' });
    act(() => {
      back.pressBack();
    });
    // The listener posts its message and returns false, so both results are expected from one
    // press: the greeting and the closed screen.
    expect(mockView.posted).toEqual(['hello']);
    expect(r.topRouteName()).toBe('PageHome');
  } finally {
    // Put back in `finally`, so a failed expectation does not leave the fake back handler in place
    // for later tests.
    back.restore();
  }
});
