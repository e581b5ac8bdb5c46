/*
 * Renders the "my" tab with a mocked API and stub pages, and checks what nobody, a visitor and a
 * full user see, where presses lead, which avatar is drawn, when the record is reloaded and how
 * the logout dialog behaves. setup writes the stores before rendering, so the first draw already
 * has them. By default getInfo never answers, so a test sees the record it put in the store unless
 * it sets an answer of its own.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import type { UserInfo } from '@/api/types';
import { logout } from '@/features/logout';
import { useAppStore } from '@/stores/useAppStore';
import { useSettingsStore } from '@/stores/useSettingsStore';
import { useUserStore } from '@/stores/useUserStore';
import { mockApi, renderWithNavigation } from '@/test-utils';
import { resetDevEntry } from './devEntry';
import TabMy from '.';

// Thirty seconds per test in place of Jest's default five.
jest.setTimeout(30000);

// Jest moves this call above the imports, so the tab gets the fake too. The fake resolves without
// touching the stores.
jest.mock('@/features/logout', () => ({ logout: jest.fn(() => Promise.resolve()) }));

const api = mockApi();

/**
 * A stub prints its params after the label, so one text match proves both route and params, as in
 * 性别页{"back":true}.
 */
const stub = (label: string) =>
  function Stub({ route }: { route: { params?: object } }) {
    return <Text>{`${label}${route.params ? JSON.stringify(route.params) : ''}`}</Text>;
  };

const screens = {
  TabMy,
  PageLogin: stub('登录页'),
  PageGenderSetup: stub('性别页'),
  PageStageSetup: stub('阶段页'),
  PageSetting: stub('设置页'),
  PageDevTest: stub('开发页'),
  PageKeyboardSetting: stub('键盘页'),
  PageWebview: stub('网页'),
  PageSavedReplies: stub('收藏页'),
};

/**
 * nickName is empty, so the name on screen has to come from username.
 */
const FULL: UserInfo = {
  id: 42,
  username: '13812345678',
  nickName: '',
  gender: '女',
  stage: '热恋中',
  likeNum: 5,
  scNum: 3,
};

/**
 * Without a user the record is {}, which has no id. The token is set in either case, so it can't
 * be what tells the signed-in cases from the others. chosen is the gender kept in the settings,
 * apart from the record's.
 */
function setup(opts: { user?: UserInfo; anonymous?: boolean; chosen?: '男' | '女' | null } = {}) {
  useAppStore.setState({ currentTab: 'TabMy', loginAsAnonymous: opts.anonymous ?? false });
  useUserStore.setState({ userInfo: opts.user ?? {}, token: 't' });
  useSettingsStore.setState({ gender: opts.chosen ?? null });
  return renderWithNavigation(screens);
}

beforeEach(() => {
  resetDevEntry();
  jest.mocked(logout).mockClear();
  // mockReset, unlike mockClear, also drops an answer set by the previous test; the promise below
  // stays pending, so a reload can't replace the record.
  api.user.getInfo.mockReset();
  api.user.getInfo.mockImplementation(() => new Promise(() => undefined));
});

describe('header and menu by who is signed in', () => {
  test('nobody: the prompt, no ID, no logout; name, banner and stage lead to login', async () => {
    setup({ chosen: null });
    expect(screen.getByText('请登录后使用')).toBeTruthy();
    expect(screen.queryByText(/ID：/)).toBeNull();
    expect(screen.queryByText('退出登录')).toBeNull();
    expect(screen.getByText('请设置性别')).toBeTruthy();
    expect(screen.getByText('未设置')).toBeTruthy();
    // likeNum and scNum are both absent from the empty record, and each count is shown as 0.
    expect(screen.getAllByText('0')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: '请登录后使用' }));
    expect(await screen.findByText('登录页')).toBeTruthy();
    expect(api.user.getInfo).not.toHaveBeenCalled();
  });

  test.each([
    ['AI键盘', '登录页'],
    ['感情阶段', '登录页'],
    ['请设置性别', '登录页'],
  ])('not signed in, %s opens %s', async (label, target) => {
    setup();
    // a row may be named with the value it shows after its title ("感情阶段 未设置")
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}( |$)`) }));
    expect(await screen.findByText(target)).toBeTruthy();
  });

  test('a visitor sees the prompt and no logout; tapping the name opens login', async () => {
    // The visitor's record has an id and a nickname, yet with loginAsAnonymous set the tab shows
    // the login prompt instead of them.
    setup({ user: { id: 5, username: 'visitor-abc', nickName: '游客' }, anonymous: true });
    expect(screen.getByText('请登录后使用')).toBeTruthy();
    expect(screen.queryByText(/ID：/)).toBeNull();
    expect(screen.queryByText('退出登录')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '请登录后使用' }));
    expect(await screen.findByText('登录页')).toBeTruthy();
  });

  test('a full user: masked name, ID, counts, stage and the gender switch from the record', () => {
    // The chosen gender contradicts the record on purpose: the switch ends up unchecked, which
    // stands for 女, so the record wins.
    setup({ user: FULL, chosen: '男' });
    // The first three and last three digits stay: 13812345678 becomes 138****678, with four
    // asterisks for the five digits between.
    expect(screen.getByText('138****678')).toBeTruthy();
    expect(screen.getByText('ID：42')).toBeTruthy();
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('热恋中')).toBeTruthy();
    expect(screen.getByRole('switch', { name: '性别设置' }).props.accessibilityState).toMatchObject(
      { checked: false },
    );
    expect(screen.getByRole('button', { name: '退出登录' })).toBeTruthy();
  });

  test('without a gender in the record the chosen one sets the switch', () => {
    // With null in the record there is nothing to override the settings, so 男 checks the switch.
    setup({ user: { ...FULL, gender: null }, chosen: '男' });
    expect(screen.getByRole('switch', { name: '性别设置' }).props.accessibilityState).toMatchObject(
      { checked: true },
    );
  });

  test('the gender switch never flips by touch: it opens the gender page to come back', async () => {
    setup({ user: FULL });
    // The event is pressIn, ahead of a finished press. The page must open from it while the store
    // still holds 女.
    fireEvent(screen.getByRole('switch', { name: '性别设置' }), 'pressIn');
    expect(await screen.findByText('性别页{"back":true}')).toBeTruthy();
    expect(useUserStore.getState().userInfo.gender).toBe('女');
  });

  test.each([
    ['AI键盘', '键盘页'],
    ['感情阶段', '阶段页'],
    ['设置', '设置页'],
    ['帮助中心', '网页{"uri":"app/pages/helps"}'],
  ])('signed in, %s opens %s', async (label, target) => {
    setup({ user: FULL });
    // a row may be named with the value it shows after its title ("感情阶段 未设置")
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}( |$)`) }));
    expect(await screen.findByText(target)).toBeTruthy();
  });

  test.each([
    ['nobody', {}],
    ['a visitor', { user: { id: 7, username: 'dev-abc' }, anonymous: true }],
    ['a full user', { user: FULL }],
  ])('"收藏的回复" opens its page for %s: the replies live on the device', async (_n, opts) => {
    setup(opts);
    fireEvent.press(screen.getByRole('button', { name: '收藏的回复' }));
    expect(await screen.findByText('收藏页')).toBeTruthy();
  });

  test('the rating row on the web opens nothing', () => {
    const open = jest.spyOn(Linking, 'openURL');
    setup({ user: FULL });
    fireEvent.press(screen.getByRole('button', { name: '给个五星好评～鼓励一下' }));
    expect(open).not.toHaveBeenCalled();
  });
});

describe('avatar', () => {
  // The addresses are empty, unusable and absent. The last case has no gender in the record or in
  // the settings, and gets the female picture.
  test.each([
    [{ avatarName: '', gender: '男' as const }, 'male'],
    [{ avatarName: 'not an address', gender: '女' as const }, 'female'],
    [{ avatarName: undefined, gender: null }, 'female'],
  ])('%j draws the %s picture', (extra, which) => {
    setup({ user: { ...FULL, ...extra } });
    const src = screen.getByTestId('my-avatar').props.source;
    // A bundled picture may be a number or an object; what matters is that it holds no http
    // address.
    expect(
      typeof src === 'number' ||
        !('uri' in src && typeof src.uri === 'string' && /^http/.test(src.uri)),
    ).toBe(true);
    expect(JSON.stringify(src)).toContain(which === 'male' ? 'avatar-male' : 'avatar-female');
  });

  test('a picture that fails to load falls back to the gender picture', () => {
    setup({ user: { ...FULL, avatarName: 'https://cdn.example.com/me.png', gender: '男' } });
    const avatar = screen.getByTestId('my-avatar');
    expect(avatar.props.source).toEqual({ uri: 'https://cdn.example.com/me.png' });
    // Fired by hand, so the fallback is tested without a download.
    fireEvent(avatar, 'error');
    expect(JSON.stringify(screen.getByTestId('my-avatar').props.source)).toContain('avatar-male');
  });

  test('three quick taps open the developer page', async () => {
    setup({ user: FULL });
    const avatar = screen.getByRole('button', { name: '头像' });
    fireEvent.press(avatar);
    fireEvent.press(avatar);
    // Two taps must not be enough.
    expect(screen.queryByText('开发页')).toBeNull();
    fireEvent.press(avatar);
    expect(await screen.findByText('开发页')).toBeTruthy();
  });
});

describe('refresh', () => {
  test('a switch to the tab by a signed-in user reloads the record; a failure keeps it', async () => {
    api.user.getInfo.mockRejectedValue('网络错误');
    setup({ user: FULL });
    // The first call comes from mounting with the tab already current; leaving and coming back
    // makes the second.
    await waitFor(() => expect(api.user.getInfo).toHaveBeenCalledTimes(1));
    act(() => useAppStore.setState({ currentTab: 'TabHome' }));
    act(() => useAppStore.setState({ currentTab: 'TabMy' }));
    await waitFor(() => expect(api.user.getInfo).toHaveBeenCalledTimes(2));
    expect(screen.getByText('ID：42')).toBeTruthy();
    // The failure is silent: its text must not reach the screen, and the old ID stays.
    expect(screen.queryByText('网络错误')).toBeNull();
  });

  test('a fresh record replaces the shown one', async () => {
    // A nickname that isn't empty takes the place of the masked username, and the like count moves
    // from 5 to 9.
    api.user.getInfo.mockResolvedValue({ ...FULL, nickName: '小林', likeNum: 9 });
    setup({ user: FULL });
    expect(await screen.findByText('小林')).toBeTruthy();
    expect(screen.getByText('9')).toBeTruthy();
  });
});

describe('logout dialog', () => {
  test('"取消" closes it; "确定" logs out once and closes it', async () => {
    setup({ user: FULL });
    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    expect(await screen.findByText('确认退出登录?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('确认退出登录?')).toBeNull());
    // Cancelling leaves the count at 0, so the single call expected below can come from the
    // confirm button alone.
    expect(logout).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    fireEvent.press(await screen.findByRole('button', { name: '确定' }));
    // Checked without waiting: the press itself has to start the logout, while the closing of the
    // dialog may follow later.
    expect(logout).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('确认退出登录?')).toBeNull());
  });

  test('leaving the tab closes the dialog', async () => {
    setup({ user: FULL });
    fireEvent.press(screen.getByRole('button', { name: '退出登录' }));
    expect(await screen.findByText('确认退出登录?')).toBeTruthy();
    // The screen is not unmounted here; just the store's current tab changes, and the dialog has
    // to close in response to that.
    act(() => useAppStore.setState({ currentTab: 'TabHome' }));
    await waitFor(() => expect(screen.queryByText('确认退出登录?')).toBeNull());
  });
});
