/*
 * Renders the real settings page inside a navigator, with a stub in place of the web page, and
 * checks it through what the screen shows. The stores are the real ones and `setup` fills them
 * before rendering, while logout, chat clearing, the toast, the app info and the service calls are
 * mocks. Mocks and stores outlive a single test, so a test that counts calls depends on a clear or
 * reset made before it. Dialog tests press a row, wait for the question, press a button and then
 * let the promises settle.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { showToast } from '@/components/toast';
import { clearChats } from '@/features/chat-data';
import { logout } from '@/features/logout';
import { DEFAULT_REMOTE_CONFIG, useAppStore } from '@/stores/useAppStore';
import { useSettingsStore } from '@/stores/useSettingsStore';
import { useUserStore } from '@/stores/useUserStore';
import { mockApi, renderWithNavigation, withFakeTimers, useFakeTime } from '@/test-utils';
import PageSetting from '.';

// Raises the limit for one test to 30 seconds, above Jest's default of five.
jest.setTimeout(30000);

// The page chains `.catch` on the result, so the mock has to return a promise; a bare `jest.fn()`
// would throw there.
jest.mock('@/features/logout', () => ({ logout: jest.fn(() => Promise.resolve()) }));
jest.mock('@/features/chat-data', () => ({ clearChats: jest.fn(() => Promise.resolve()) }));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
// Fixed values make the version row and its address predictable: "v1.2.3" on the row, and all
// three values in the query string.
jest.mock('@/utils/appInfo', () => ({
  appInfo: () => ({ version: '1.2.3', build: '45', packageName: 'app.velmora' }),
}));

/**
 * Jest lifts `jest.mock` above the imports and lets a factory use outer variables whose names
 * start with `mock`. This one is read when the page renders, after it has been assigned.
 */
const mockSetNavOptions = jest.fn();
jest.mock('@/navigation', () => ({
  ...jest.requireActual('@/navigation'),
  // Returns the same function on each render. The shadow effect depends on it, so a fresh function
  // each time would keep restarting its timer.
  useNavigationOptions: () => mockSetNavOptions,
}));

const api = mockApi();

/**
 * Prints the address it was given, so a test can read from the screen where a row led.
 */
function Web({ route }: { route: { params: { uri: string } } }) {
  return <Text>{`网页 ${route.params.uri}`}</Text>;
}

/**
 * Both options count as on when left out. Each call writes the stores again, which undoes what an
 * earlier test left there, such as a switched-off notification.
 */
function setup(opts: { regulatory?: boolean; signedIn?: boolean } = {}) {
  useAppStore.setState({
    remoteConfig: {
      ...DEFAULT_REMOTE_CONFIG,
      global: { ...DEFAULT_REMOTE_CONFIG.global, 'display-regulatory': opts.regulatory ?? true },
    },
  });
  // The page takes a user without an id as signed out, so an empty object is enough.
  useUserStore.setState({ userInfo: opts.signedIn === false ? {} : { id: 3, username: 'v-1' } });
  useSettingsStore.setState({ notification: true });
  return renderWithNavigation({ PageSetting, PageWebview: Web });
}

// every control of the page, by the row title it starts with ("版本信息 v1.2.3")
const titles = () =>
  screen
    .getAllByRole(/^(button|switch)$/)
    .map((b) => String(b.props.accessibilityLabel).split(' ')[0]);

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the resolved promise; `mockReset` below also drops
  // return values and queued one-time answers, so none leaks into the next test.
  jest.mocked(logout).mockClear();
  api.common.deleteAccount.mockReset();
});

describe('rows', () => {
  // The algorithm row closes the first card, so it comes fifth when present; the deletion row is
  // last and needs a signed-in user. Either condition turned off takes eight rows down to seven.
  test.each([
    [
      'signed in, regulatory on',
      {},
      [
        '消息推送',
        '隐私政策',
        '用户协议',
        '版本信息',
        '算法模型',
        '清除聊天记录',
        '监管投诉',
        '账号注销',
      ],
    ],
    [
      'regulatory off',
      { regulatory: false },
      ['消息推送', '隐私政策', '用户协议', '版本信息', '清除聊天记录', '监管投诉', '账号注销'],
    ],
    [
      'not signed in',
      { signedIn: false },
      ['消息推送', '隐私政策', '用户协议', '版本信息', '算法模型', '清除聊天记录', '监管投诉'],
    ],
  ])('%s', (_n, opts, rows) => {
    setup(opts);
    // Compares the whole list in order, so an extra, missing or moved row fails.
    expect(titles()).toEqual(rows);
  });

  test('the version row shows "v" and the version with no space', () => {
    setup();
    expect(screen.getByText('v1.2.3')).toBeTruthy();
  });

  test.each([
    ['隐私政策', 'app/pages/policy?type=隐私协议'],
    ['用户协议', 'app/pages/policy?type=用户协议'],
    ['版本信息', 'app/pages/version-info?version=1.2.3&build=45&package=app.velmora'],
    ['算法模型', 'app/pages/regulatory-info'],
    ['监管投诉', 'app/pages/regulatory-complaint'],
  ])('%s opens %s inside the app', async (row, uri) => {
    setup();
    // Matches the start of the name because the version row is called "版本信息 v1.2.3", not just by
    // its title.
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${row}`) }));
    expect(await screen.findByText(`网页 ${uri}`)).toBeTruthy();
  });
});

describe('push switch', () => {
  withFakeTimers(); // the switch's slide runs to its end inside the test

  test('the push switch stores the negated value; the row around it does nothing', () => {
    setup();
    // The switch answers to the start of the press. `setup` stored true, so one event must leave
    // false.
    fireEvent(screen.getByRole('switch', { name: '消息推送' }), 'pressIn');
    expect(useSettingsStore.getState().notification).toBe(false);
    // the row is drawn around the switch, not a control of its own
    expect(screen.queryByRole('button', { name: '消息推送' })).toBeNull();
    // If the row had a handler of its own that toggled, this press would turn the value back to
    // true.
    fireEvent.press(screen.getByText('消息推送'));
    expect(useSettingsStore.getState().notification).toBe(false);
  });
});

describe('clearing chats', () => {
  const CLEAR_QUESTION = '所有聊天记录、搜索历史和收藏的回复都将删除，且无法恢复。';

  test('asks first; "取消" clears nothing; "确定" clears once and says so', async () => {
    // The shared `beforeEach` leaves this mock alone, and the counts below need to start from
    // zero.
    jest.mocked(clearChats).mockClear();
    setup({ signedIn: false });
    fireEvent.press(screen.getByRole('button', { name: '清除聊天记录' }));
    expect(await screen.findByText(CLEAR_QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText(CLEAR_QUESTION)).toBeNull());
    expect(clearChats).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: '清除聊天记录' }));
    expect(await screen.findByText(CLEAR_QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // Needs no waiting: clearing starts within the press itself, and only the toast waits for the
    // promise.
    expect(clearChats).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('聊天记录已清除'));
    await waitFor(() => expect(screen.queryByText(CLEAR_QUESTION)).toBeNull());
  });

  test('a failed clearing says so', async () => {
    // Rejects a single call; later calls fall back to the resolving mock.
    jest.mocked(clearChats).mockRejectedValueOnce(new Error('disk'));
    setup();
    fireEvent.press(screen.getByRole('button', { name: '清除聊天记录' }));
    await screen.findByText(CLEAR_QUESTION);
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('清除失败，请稍后再试'));
  });
});

describe('account deletion', () => {
  async function openDialog() {
    fireEvent.press(screen.getByRole('button', { name: '账号注销' }));
    expect(await screen.findByText('您确认要注销当前账户吗?')).toBeTruthy();
    expect(screen.getByText('您将丢失所有数据!')).toBeTruthy();
  }

  test('logs out only after the service accepted', async () => {
    let accept: (v: unknown) => void = () => undefined;
    // A promise runs its executor at once, so `accept` is already the real resolver here, and the
    // request stays pending until the test calls it.
    api.common.deleteAccount.mockReturnValue(new Promise((r) => (accept = r)));
    setup();
    await openDialog();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    expect(api.common.deleteAccount).toHaveBeenCalledTimes(1);
    expect(logout).not.toHaveBeenCalled();
    // The async `act` lets the success handler run before the next line counts logouts.
    await act(async () => accept({ deleted: true }));
    expect(logout).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('您确认要注销当前账户吗?')).toBeNull());
  });

  test('a failure keeps the dialog and clears nothing; pressing again retries', async () => {
    api.common.deleteAccount.mockRejectedValueOnce('请求失败（500）').mockResolvedValueOnce({});
    setup();
    await openDialog();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // Does nothing but let the rejection be handled; without it the checks below could pass simply
    // because the failure had not landed yet.
    await act(async () => undefined);
    expect(screen.getByText('您确认要注销当前账户吗?')).toBeTruthy();
    expect(screen.queryByText('请求失败（500）')).toBeNull();
    expect(logout).not.toHaveBeenCalled();
    expect(useUserStore.getState().userInfo.id).toBe(3);

    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
    expect(api.common.deleteAccount).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.queryByText('您确认要注销当前账户吗?')).toBeNull());
  });

  test('two presses while the first is out: the first success logs out once', async () => {
    api.common.deleteAccount.mockResolvedValue({});
    setup();
    await openDialog();
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    // No await separates the presses, so the dialog is still open and both send a request.
    fireEvent.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(api.common.deleteAccount).toHaveBeenCalledTimes(2));
    // Lets both successes settle. The second finds the deletion already marked as done and
    // returns, which keeps the count at one.
    await act(async () => undefined);
    expect(logout).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('您确认要注销当前账户吗?')).toBeNull());
  });

  test('"取消" closes the dialog and sends nothing', async () => {
    setup();
    await openDialog();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('您确认要注销当前账户吗?')).toBeNull());
    expect(api.common.deleteAccount).not.toHaveBeenCalled();
  });
});

describe('header shadow', () => {
  beforeEach(() => useFakeTime());
  afterEach(() => jest.useRealTimers());

  test('hidden at the next turn while on top; shown 200 ms after being covered', () => {
    const { navigation } = setup();
    // Calls left from earlier tests would otherwise satisfy the check below.
    mockSetNavOptions.mockClear();
    act(() => jest.advanceTimersByTime(0));
    expect(mockSetNavOptions).toHaveBeenLastCalledWith({ headerShadowVisible: false });
    mockSetNavOptions.mockClear();
    act(() => navigation.navigate('PageWebview', { uri: 'x' }));
    // 199 ms is one short of the delay, so nothing may have been called; the single millisecond
    // after it reaches 200 and fires the timer.
    act(() => jest.advanceTimersByTime(199));
    expect(mockSetNavOptions).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(mockSetNavOptions).toHaveBeenLastCalledWith({ headerShadowVisible: true });
  });
});
