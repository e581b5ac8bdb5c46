/*
 * Drives the login page inside a navigator against a mocked service: requesting a code, logging in
 * by phone, returning by itself when an account is already signed in, and one-tap login. A test
 * opens the page, presses its controls, lets pending promises settle, and then reads the outcome
 * from the stores, the mocked calls and the top route. The stores are shared by the whole module,
 * so they are put back before each test. Time is faked, so countdowns and notices move on when a
 * test advances the clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform, Text, TextInput } from 'react-native';

import { UtilsModule } from '@/native';
import { oneTapStandIn } from '@/native/one-tap';
import { useAppStore } from '@/stores/useAppStore';
import { useSettingsStore } from '@/stores/useSettingsStore';
import { useUserStore } from '@/stores/useUserStore';
import type { LoginResult } from '@/api';
import { mockApi, renderWithNavigation, settle, unexpectedAnswer, useFakeTime } from '@/test-utils';
import { JVerificationLoginState } from './JVerificationLoginState';
import PageLogin from './index';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with `mock`. The variable is read inside `useOceanEngine`, when the page renders, by
 * which time it has been assigned.
 */
const mockRegister = jest.fn();
jest.mock('@/features/attribution/useOceanEngine', () => ({
  useOceanEngine: () => ({ active: jest.fn(), register: mockRegister }),
}));

const m = mockApi();
m.user.updateInfo.mockResolvedValue({});

/**
 * The record has a gender, so a login with it goes straight back to the page below. Tests about
 * the gender setup replace that field. `as const` keeps the value a literal type instead of a
 * plain string.
 */
const PHONE_USER = { id: 7, username: '13800138000', phone: '13800138000', gender: '男' as const };
/**
 * Makes a bare screen that shows only its name. The tests tell screens apart by route name, so
 * nothing more is needed on it.
 */
function Named(name: string) {
  const Screen = () => <Text>{name}</Text>;
  Screen.displayName = name;
  return Screen;
}


/**
 * Login is opened on top of another route, so closing it has somewhere to go: `PageHome` becomes
 * the top route. `params` are passed to the route, as with `{ force: true }`. Settling lets the
 * work started on opening finish before a test looks at the screen.
 */
async function openLogin(params?: object) {
  const r = renderWithNavigation({
    PageHome: Named('首页'),
    PageLogin,
    PageGenderSetup: Named('性别设置'),
    PagePolicy: Named('协议页'),
  });
  r.navigate('PageLogin', params);
  await settle();
  return r;
}

/**
 * Fills both fields but leaves the agreement unticked; a test that wants to log in without the
 * dialog calls `tick` as well.
 */
function typeCredentials(phone = '13800138000', code = '123456') {
  fireEvent.changeText(screen.getByLabelText('手机号'), phone);
  fireEvent.changeText(screen.getByLabelText('验证码输入'), code);
}

/**
 * The checkbox reacts as the finger goes down, so it is sent `pressIn`; a `press` event would look
 * for a different handler.
 */
const tick = () => fireEvent(screen.getByRole('checkbox'), 'pressIn');

beforeEach(() => {
  useFakeTime();
  // Resets the recorded calls, so that call counts start from zero in each test. This call leaves
  // the mocks' answers in place.
  jest.clearAllMocks();
  oneTapStandIn.reset();
  // The token is derived from the phone number, so a test can tell exactly which one must reach
  // the service: 13800138000 gives `carrier-token-13800138000`.
  oneTapStandIn.setTokenIssuer(async (phone) => `carrier-token-${phone}`);
  JVerificationLoginState.setState({ pending: null });
  useUserStore.setState({ token: '', tokenLastUpdate: undefined, userInfo: {} });
  useSettingsStore.setState({ gender: null });
  useAppStore.setState({ loginAsAnonymous: false, isLoginingByJg: false });
  m.user.getInfo.mockResolvedValue(PHONE_USER);
});

afterEach(() => {
  // Leftover timers have to run while the fake clock is still installed; once real timers are back
  // they can no longer be flushed. `act` covers the state updates they cause.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  // Also gives `Platform.OS` its real value back after the tests that replace it.
  jest.restoreAllMocks();
});

test.each(['android', 'ios'] as const)(
  'on %s the page pads itself above the on-screen keyboard',
  async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    await openLogin();
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props).toMatchObject({
      behavior: 'padding',
      keyboardVerticalOffset: 0,
    });
  },
);

describe('code request', () => {
  // The pattern is open at the end because the label gains a counter, as in "获取验证码(60)". Being a
  // function, it looks the control up afresh at each use and so sees the latest render.
  const control = () => screen.getByRole('button', { name: /^获取验证码/ });

  // The first number has 11 digits but a 2 in second place, the second has only ten digits; the
  // third passes both ways.
  test.each([
    ['12800138000', true],
    ['1380013800', true],
    ['13800138000', false],
  ])('with %s the control is disabled: %p', async (phone, disabled) => {
    await openLogin();
    fireEvent.changeText(screen.getByLabelText('手机号'), phone);
    if (disabled) expect(control()).toBeDisabled();
    else expect(control()).toBeEnabled();
  });

  test('counts down from 60 a second at a time after a sent code', async () => {
    m.getPhoneCode.mockResolvedValue({});
    await openLogin();
    fireEvent.changeText(screen.getByLabelText('手机号'), '13800138000');
    fireEvent(control(), 'pressIn');
    await settle();
    expect(m.getPhoneCode).toHaveBeenCalledWith('13800138000');
    expect(control()).toHaveTextContent('获取验证码(60)');
    expect(control()).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(control()).toHaveTextContent('获取验证码(59)');
    // One second has already gone by, so 59 more make the full 60. Each second gets its own `act`,
    // so its update is rendered before the next one passes. The pattern after the loop ends in
    // `$`, which rules out a counter still on show.
    for (let i = 0; i < 59; i++) await act(async () => jest.advanceTimersByTime(1000));
    expect(control()).toHaveTextContent(/^获取验证码$/);
    expect(control()).toBeEnabled();
  });

  test('a press-in moves the focus to the code field before the service answers', async () => {
    // The request never answers, so the focus seen below can only come from the press itself. The
    // label without a number shows that the countdown has not begun either.
    m.getPhoneCode.mockReturnValue(new Promise(() => {}));
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus(): void }, 'focus');
    await openLogin();
    fireEvent.changeText(screen.getByLabelText('手机号'), '13800138000');
    fireEvent(control(), 'pressIn');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(control()).toHaveTextContent(/^获取验证码$/);
  });

  test('quick double presses send one request; after a failure the next press sends again', async () => {
    // Holds the reject function of the newest request, so the test decides when the service fails.
    // The empty function only gives the variable a value until the first request is made.
    let fail: (why: string) => void = () => {};
    m.getPhoneCode.mockImplementation(() => new Promise((_ok, no) => (fail = no)));
    await openLogin();
    fireEvent.changeText(screen.getByLabelText('手机号'), '13800138000');
    fireEvent(control(), 'pressIn');
    fireEvent(control(), 'pressIn');
    expect(m.getPhoneCode).toHaveBeenCalledTimes(1);
    fail('发送失败');
    await settle();
    fireEvent(control(), 'pressIn');
    expect(m.getPhoneCode).toHaveBeenCalledTimes(2);
  });

  test('a failed request shows nothing and leaves the control enabled', async () => {
    m.getPhoneCode.mockRejectedValue('发送失败');
    await openLogin();
    fireEvent.changeText(screen.getByLabelText('手机号'), '13800138000');
    fireEvent(control(), 'pressIn');
    await settle();
    expect(control()).toBeEnabled();
    expect(screen.queryByText(/发送失败/)).toBeNull();
  });
});

describe('phone login', () => {
  test('unticked agreement opens the dialog; 同意 ticks it and logs in without a second press', async () => {
    // The login is left unanswered so that "登录中..." is still on screen for the last check.
    m.user.loginByPhoneCode.mockReturnValue(new Promise(() => {}));
    await openLogin();
    typeCredentials();
    fireEvent.press(screen.getByRole('button', { name: '验证码登录' }));
    await settle();
    expect(screen.getByText('您是否同意隐私协议？')).toBeTruthy();
    expect(m.user.loginByPhoneCode).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: '同意' }));
    await settle();
    expect(m.user.loginByPhoneCode).toHaveBeenCalledTimes(1);
    expect(m.user.loginByPhoneCode).toHaveBeenCalledWith('13800138000', '123456');
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.getByText('登录中...')).toBeTruthy();
  });

  test('"登录中..." lasts at most 5000 ms while the service does not answer', async () => {
    m.user.loginByPhoneCode.mockReturnValue(new Promise(() => {}));
    await openLogin();
    tick();
    typeCredentials();
    fireEvent.press(screen.getByRole('button', { name: '验证码登录' }));
    // The steps of 4999 and 1 test both sides of the limit: the text is still there at 4999 ms and
    // gone at 5000 ms.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(screen.getByText('登录中...')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('登录中...')).toBeNull();
  });

  test('cancelling the dialog sends nothing', async () => {
    await openLogin();
    typeCredentials();
    fireEvent.press(screen.getByRole('button', { name: '验证码登录' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(m.user.loginByPhoneCode).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  test.each([
    ['row', '用户协议'],
    ['row', '隐私协议'],
    ['dialog', '用户协议'],
    ['dialog', '隐私协议'],
  ])('the %s link %s opens that policy and leaves the tick alone', async (where, type) => {
    const r = await openLogin();
    if (where === 'dialog') {
      typeCredentials();
      fireEvent.press(screen.getByRole('button', { name: '验证码登录' }));
      await settle();
    }
    const links = screen.getAllByRole('link', { name: type });
    // With the dialog open, the links of the row behind it are still mounted and match the same
    // name. The dialog's are drawn later and come last in the list, while the row's come first.
    fireEvent.press(links[where === 'dialog' ? links.length - 1 : 0]);
    await settle();
    expect(r.navigation.getCurrentRoute()).toMatchObject({ name: 'PagePolicy', params: { type } });
    r.goBack();
    await settle();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    expect(m.user.loginByPhoneCode).not.toHaveBeenCalled();
  });

  test('a press on the tick flips it each time', async () => {
    await openLogin();
    tick();
    expect(screen.getByRole('checkbox')).toBeChecked();
    tick();
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  test('one login at a time: presses while it is on its way send nothing, a failure frees it', async () => {
    let fail: (why: string) => void = () => {};
    m.user.loginByPhoneCode.mockImplementation(() => new Promise((_ok, no) => (fail = no)));
    await openLogin();
    tick();
    typeCredentials();
    const submit = screen.getByRole('button', { name: '验证码登录' });
    fireEvent.press(submit);
    fireEvent.press(submit);
    // One-tap login is held back by the same login in progress as the submit button; the flag
    // staying false shows that it never started.
    fireEvent.press(screen.getByRole('button', { name: '手机一键登录' }));
    expect(m.user.loginByPhoneCode).toHaveBeenCalledTimes(1);
    expect(useAppStore.getState().isLoginingByJg).toBe(false);
    fail('验证码错误');
    await settle();
    fireEvent.press(submit);
    expect(m.user.loginByPhoneCode).toHaveBeenCalledTimes(2);
  });

  test('a press after a successful login sends nothing and shows no failure', async () => {
    m.user.loginByPhoneCode.mockResolvedValue({ user: PHONE_USER, token: 'tok-1' });
    // The fetch that follows a login is left open, which keeps the page from closing. Otherwise
    // there would be no button left for the second press.
    m.user.getInfo.mockReturnValue(new Promise(() => {}));
    await openLogin();
    tick();
    typeCredentials();
    fireEvent.press(screen.getByRole('button', { name: '验证码登录' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '验证码登录' }));
    await settle();
    expect(m.user.loginByPhoneCode).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/登录失败/)).toBeNull();
  });

  // The ten-digit number that disables the code request above is sent here exactly as typed, along
  // with a one-digit code.
  test('the number check does not apply to the login itself', async () => {
    m.user.loginByPhoneCode.mockReturnValue(new Promise(() => {}));
    await openLogin();
    tick();
    typeCredentials('1380013800', '1');
    fireEvent.press(screen.getByRole('button', { name: '验证码登录' }));
    expect(m.user.loginByPhoneCode).toHaveBeenCalledWith('1380013800', '1');
  });

  test('success stores the session, reports the registration and closes the screen', async () => {
    m.user.loginByPhoneCode.mockResolvedValue({ user: PHONE_USER, token: 'tok-1' });
    const r = await openLogin();
    tick();
    typeCredentials();
    fireEvent.press(screen.getByRole('button', { name: '验证码登录' }));
    await settle();
    const s = useUserStore.getState();
    expect(s.token).toBe('tok-1');
    // The time is stored as a string, so it is parsed first and must lie within the last second.
    expect(Date.parse(s.tokenLastUpdate!)).toBeGreaterThan(Date.now() - 1000);
    expect(s.userInfo).toEqual(PHONE_USER);
    expect(useAppStore.getState().loginAsAnonymous).toBe(false);
    expect(mockRegister).toHaveBeenCalledTimes(1);
    // The empty argument list is part of the check: the user is fetched without passing anything.
    expect(m.user.getInfo).toHaveBeenCalledWith();
    expect(r.topRouteName()).toBe('PageHome');
    // The device had no gender before the login; it takes over the one from the account.
    expect(useSettingsStore.getState().gender).toBe('男');
  });

  // The answers are functions, so a rejected promise comes into being only when the page calls the
  // service. Built directly in the table, it would be rejected with nobody handling it. An answer
  // that resolves without a token or a user is treated as a failure too, with its own text.
  test.each([
    ['a service message', () => Promise.reject('验证码错误'), '登录失败: 验证码错误'],
    ['an empty failure', () => Promise.reject(''), '登录失败: 未知错误'],
    [
      'an answer without token',
      () => Promise.resolve(unexpectedAnswer<LoginResult>({ user: PHONE_USER })),
      '登录失败: 登录信息不完整',
    ],
    [
      'an answer without user',
      () => Promise.resolve(unexpectedAnswer<LoginResult>({ token: 't' })),
      '登录失败: 登录信息不完整',
    ],
  ])('%s shows the failure for 1000 ms and stores nothing', async (_n, answer, notice) => {
    m.user.loginByPhoneCode.mockImplementation(answer);
    const r = await openLogin();
    tick();
    typeCredentials();
    fireEvent.press(screen.getByRole('button', { name: '验证码登录' }));
    await settle();
    expect(screen.getByText(notice)).toBeTruthy();
    expect(screen.queryByText('登录中...')).toBeNull();
    expect(useUserStore.getState().token).toBe('');
    expect(mockRegister).not.toHaveBeenCalled();
    // The typed code survives the failure, so the user can correct it instead of entering it
    // again.
    expect(screen.getByLabelText('验证码输入').props.value).toBe('123456');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(notice)).toBeNull();
    expect(r.topRouteName()).toBe('PageLogin');
  });
});

describe('auto-return', () => {
  // Signs the given user in with a token stamped with the present time, so its age does not stand
  // in the way of the automatic return.
  const fresh = (user: object) =>
    useUserStore.setState({
      token: 'old',
      tokenLastUpdate: new Date().toISOString(),
      userInfo: user,
    });

  // The fetch count shows how the page decides: only the phone account without `force` is looked
  // up, and the page closes after that answer. A visitor or a forced opening stays on the page
  // with no fetch at all.
  test.each([
    ['visitor account', { id: 3, username: 'V1StGXR8_Z5jdHi6B-myT' }, true, undefined, false],
    ['fresh phone account', PHONE_USER, false, undefined, true],
    ['fresh phone account, opened with force', PHONE_USER, false, { force: true }, false],
  ])('%s', async (_n, user, anonymous, params, closes) => {
    fresh(user);
    useAppStore.setState({ loginAsAnonymous: anonymous });
    const r = await openLogin(params);
    expect(m.user.getInfo).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(r.topRouteName()).toBe(closes ? 'PageHome' : 'PageLogin');
  });

  // `force` holds back only the automatic return on opening. A login made on the page afterwards
  // still closes it.
  test('with force, a login on the screen then closes it', async () => {
    fresh(PHONE_USER);
    m.user.loginByPhoneCode.mockResolvedValue({ user: PHONE_USER, token: 'tok-2' });
    const r = await openLogin({ force: true });
    expect(r.topRouteName()).toBe('PageLogin');
    tick();
    typeCredentials();
    fireEvent.press(screen.getByRole('button', { name: '验证码登录' }));
    await settle();
    expect(r.topRouteName()).toBe('PageHome');
  });

  // With no gender on either side, the setup page opens. One on the account is copied to the
  // device and not sent back. One only on the device is sent to the account: in the last row
  // `updateInfo` receives id 7 with "男".
  test.each([
    ['no gender anywhere', undefined, null, 'PageGenderSetup', null, false],
    ['gender only on the account', '女', null, 'PageHome', '女', false],
    ['gender only on the device', undefined, '男', 'PageHome', '男', true],
  ] as const)('%s', async (_n, accountGender, stored, top, storedAfter, sent) => {
    const account = { ...PHONE_USER, gender: accountGender };
    useSettingsStore.setState({ gender: stored });
    m.user.loginByPhoneCode.mockResolvedValue({ user: account, token: 'tok-3' });
    m.user.getInfo.mockResolvedValue(account);
    const r = await openLogin();
    tick();
    typeCredentials();
    fireEvent.press(screen.getByRole('button', { name: '验证码登录' }));
    await settle();
    // Timers due within 500 ms get to fire before the route and the calls are read.
    await act(async () => jest.advanceTimersByTime(500));
    expect(r.topRouteName()).toBe(top);
    expect(useSettingsStore.getState().gender).toBe(storedAfter);
    expect(m.user.updateInfo).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(m.user.updateInfo).toHaveBeenCalledWith({ id: 7, gender: '男' });
  });

  test('a visitor record still on show does not overwrite the account gender', async () => {
    // Signed in as a visitor without gender; the phone account has one on the service.
    useUserStore.setState({
      token: 'visitor',
      tokenLastUpdate: new Date().toISOString(),
      userInfo: { id: 3, username: 'abc' },
    });
    useAppStore.setState({ loginAsAnonymous: true });
    useSettingsStore.setState({ gender: '男' });
    // The service says "女" while the device holds "男". The visitor record in the store has no
    // gender, so deciding by that record would send "男" and replace the account's own value.
    m.user.getInfo.mockResolvedValue({ ...PHONE_USER, gender: '女' });
    m.user.loginByPhoneCode.mockResolvedValue({
      user: { ...PHONE_USER, gender: '女' },
      token: 'tok-4',
    });
    const r = await openLogin();
    tick();
    typeCredentials();
    fireEvent.press(screen.getByRole('button', { name: '验证码登录' }));
    await settle();
    await act(async () => jest.advanceTimersByTime(500));
    expect(m.user.updateInfo).not.toHaveBeenCalled();
    expect(useUserStore.getState().userInfo.gender).toBe('女');
    expect(r.topRouteName()).toBe('PageHome');
  });

  test('only the first of two overlapping fetches acts', async () => {
    // Collects the resolve function of each fetch, so that both stay open until the test answers
    // them together.
    const answers: ((u: object) => void)[] = [];
    m.user.getInfo.mockImplementation(() => new Promise((res) => answers.push(res)));
    m.user.loginByPhoneCode.mockResolvedValue({ user: PHONE_USER, token: 'tok-5' });
    useUserStore.setState({
      token: 'visitor',
      tokenLastUpdate: new Date().toISOString(),
      userInfo: { id: 3, username: 'abc' },
    });
    useAppStore.setState({ loginAsAnonymous: true });
    // The policy page lies between home and login to make the number of steps visible: one step
    // back ends on `PagePolicy`, a second would end on `PageHome`.
    const r = renderWithNavigation({
      PageHome: Named('首页'),
      PagePolicy: Named('协议页'),
      PageLogin,
    });
    r.navigate('PagePolicy', { type: '用户协议' });
    r.navigate('PageLogin');
    await settle();
    tick();
    typeCredentials();
    fireEvent.press(screen.getByRole('button', { name: '验证码登录' }));
    await settle();
    expect(answers).toHaveLength(2);
    await act(async () => answers.forEach((answer) => answer(PHONE_USER)));
    await settle();
    // One step back, not two.
    expect(r.topRouteName()).toBe('PagePolicy');
  });

  test('a failed fetch leaves the screen open', async () => {
    fresh(PHONE_USER);
    // This signed-in account would normally make the page close, so the page staying open is due
    // to the failed fetch.
    m.user.getInfo.mockRejectedValue('网络连接失败');
    const r = await openLogin();
    expect(r.topRouteName()).toBe('PageLogin');
    expect(screen.queryByText(/网络连接失败/)).toBeNull();
  });
});

describe('one-tap login', () => {
  const oneTap = () => screen.getByRole('button', { name: '手机一键登录' });

  test('unavailable one-tap says so and does nothing else', async () => {
    oneTapStandIn.setLoginEnable(false);
    await openLogin();
    fireEvent.press(oneTap());
    expect(screen.getByText('当前网络不支持一键登录')).toBeTruthy();
    expect(useAppStore.getState().isLoginingByJg).toBe(false);
  });

  test('accepting the SDK page exchanges its token and logs in', async () => {
    m.user.loginByJToken.mockResolvedValue({ user: PHONE_USER, token: 'tok-j' });
    const r = await openLogin();
    fireEvent.press(oneTap());
    // The flag is up right after the press, before the SDK page has been answered, and is down
    // again once the login is done.
    expect(useAppStore.getState().isLoginingByJg).toBe(true);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '本机号码一键登录' }));
    await settle();
    expect(m.user.loginByJToken).toHaveBeenCalledWith('carrier-token-13800138000');
    expect(useAppStore.getState().isLoginingByJg).toBe(false);
    expect(useUserStore.getState().token).toBe('tok-j');
    expect(mockRegister).toHaveBeenCalledTimes(1);
    expect(r.topRouteName()).toBe('PageHome');
  });

  test('on Android the native side hears the app stays active, 100 ms after the start', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const focused = jest.spyOn(UtilsModule, 'isMainActivityFocused');
    await openLogin();
    fireEvent.press(oneTap());
    // Shown on its own this press would start a login; here the first one is still waiting for the
    // SDK page.
    await act(async () => jest.advanceTimersByTime(99));
    // Only a call with `true` counts here; calls with another value may come earlier.
    expect(focused).not.toHaveBeenCalledWith(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(focused).toHaveBeenCalledWith(true);
  });

  test('a second press while the SDK page is up starts nothing more; after closing it one can', async () => {
    // A start puts its entry in the slot through `setPending`, so counting these calls counts the
    // starts.
    const start = jest.spyOn(JVerificationLoginState.getState(), 'setPending');
    await openLogin();
    fireEvent.press(oneTap());
    fireEvent.press(oneTap());
    await settle();
    expect(start).toHaveBeenCalledTimes(1);
    // More than one control may be named "返回"; the SDK page is drawn over the login page, so its
    // own is the last match.
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await settle();
    fireEvent.press(oneTap());
    expect(useAppStore.getState().isLoginingByJg).toBe(true);
    await settle(); // what that press started answers inside the test
  });

  test('closing the SDK page clears the flag and shows nothing', async () => {
    await openLogin();
    fireEvent.press(oneTap());
    await settle();
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await settle();
    expect(useAppStore.getState().isLoginingByJg).toBe(false);
    expect(screen.queryByRole('button', { name: '本机号码一键登录' })).toBeNull();
    expect(screen.queryByText(/登录失败/)).toBeNull();
    expect(m.user.loginByJToken).not.toHaveBeenCalled();
  });

  // A rejection can be a text, an empty text or an object. A text is shown as it is, an empty one
  // becomes "未知错误", and an object with a code shows the code, so `{ code: 4011 }` gives "登录失败:
  // 4011".
  test.each([
    ["the service's text", '运营商校验失败', '登录失败: 运营商校验失败'],
    ['an empty text', '', '登录失败: 未知错误'],
    ['a failure with a code', { code: 4011 }, '登录失败: 4011'],
  ])('token login rejected with %s', async (_n, failure, notice) => {
    m.user.loginByJToken.mockRejectedValue(failure);
    await openLogin();
    fireEvent.press(oneTap());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '本机号码一键登录' }));
    await settle();
    expect(screen.getByText(notice)).toBeTruthy();
    expect(useUserStore.getState().token).toBe('');
  });
});
