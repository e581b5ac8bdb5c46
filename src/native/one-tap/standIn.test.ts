/*
 * Drives the simulated one-tap SDK through its login page, its token request and its configurable
 * answers. Tests that open a page wait a turn after login, because the presenter and the
 * page-shown event run in a later microtask. Accepting closes the page at once while the token
 * event follows asynchronously; cancelling reports its event before it returns.
 */
import {
  createOneTapStandIn,
  maskPhone,
  STAND_IN_CANCEL_CODE,
  STAND_IN_TOKEN_FAILED_CODE,
  type StandInLoginPage,
} from './standIn';
import { nextTurn } from '@/test-utils';

const carrierToken = (phone: string) => `carrier-token-${phone}`;

/**
 * Returns with login called but the page not yet drawn. The issuer is replaced so that accepting
 * makes no network request, and the listener is added before login so that it also hears the
 * page-shown event.
 */
function opened() {
  const s = createOneTapStandIn();
  s.setTokenIssuer(async (phone) => carrierToken(phone));
  const events: unknown[] = [];
  const hide = jest.fn();
  const presenter = jest.fn((_page: StandInLoginPage) => ({ hide }));
  s.setPagePresenter(presenter);
  s.sdk.addLoginEventListener((e) => events.push(e));
  s.sdk.login(true);
  return { s, events, hide, presenter };
}

test.each([
  ['13800138000', '138****8000'],
  ['123', '123'],
])('masks %s as %s', (phone, masked) => {
  // Only an 11-character number is masked, keeping the first 3 and last 4 digits; any other length
  // comes back unchanged.
  expect(maskPhone(phone)).toBe(masked);
});

test('the page shows once, sends an ignorable event, and accepting yields the token', async () => {
  const { s, events, hide, presenter } = opened();
  // The first login marked the page open synchronously, so this second call returns early and the
  // presenter still runs once.
  s.sdk.login(true);
  await nextTurn();
  expect(presenter).toHaveBeenCalledTimes(1);
  expect(presenter.mock.calls[0][0]).toMatchObject({ maskedNumber: '138****8000' });
  s.accept();
  expect(hide).toHaveBeenCalled();
  expect(s.isPageOpen()).toBe(false);
  await nextTurn();
  expect(events).toEqual([
    { code: 2, content: 'page shown' },
    { code: 6000, content: carrierToken('13800138000') },
  ]);
});

test('a carrier that gives no token ends the login with a final code', async () => {
  const { s, events } = opened();
  // The issuer is read when the page is accepted, so replacing it after login still takes effect.
  s.setTokenIssuer(() => Promise.reject(new Error('carrier off')));
  await nextTurn();
  // Accepting before the turn has passed would close the page undrawn, and the page-shown event
  // would not be sent.
  s.accept();
  await nextTurn();
  expect(events.at(-1)).toMatchObject({ code: STAND_IN_TOKEN_FAILED_CODE });
  expect(STAND_IN_TOKEN_FAILED_CODE).toBeGreaterThanOrEqual(1000);
});

test('the default carrier asks the service for a token for the SIM number', async () => {
  const fetchMock = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response(JSON.stringify({ loginToken: 'signed' }), { status: 200 }));
  try {
    const { serviceCarrier } = jest.requireActual<typeof import('./standIn')>('./standIn');
    await expect(serviceCarrier('13800138000')).resolves.toBe('signed');
    const [url, init] = fetchMock.mock.calls[0];
    expect(String(url)).toMatch(/\/carrier\/one-tap-token$/);
    expect(JSON.parse(String(init?.body))).toEqual({ phone: '13800138000' });
    // An error reply parses as JSON but has no loginToken and is not ok, so the carrier rejects
    // instead of returning an empty token.
    fetchMock.mockResolvedValue(
      new Response(JSON.stringify({ status: 404, message: '接口不存在' }), { status: 404 }),
    );
    await expect(serviceCarrier('13800138000')).rejects.toThrow();
  } finally {
    fetchMock.mockRestore();
  }
});

test.each([
  ['cancel', (s: ReturnType<typeof createOneTapStandIn>) => s.cancel()],
  ['dismissLoginPage', (s: ReturnType<typeof createOneTapStandIn>) => s.sdk.dismissLoginPage()],
])('%s closes the page with a final code', async (_n, close) => {
  const { s, events, hide } = opened();
  await nextTurn();
  close(s);
  expect(hide).toHaveBeenCalled();
  // No wait is needed here: both ways of closing emit the cancel event synchronously, after hiding
  // the page.
  expect(events.at(-1)).toMatchObject({ code: STAND_IN_CANCEL_CODE });
  expect(STAND_IN_CANCEL_CODE).toBeGreaterThanOrEqual(1000);
});

test('a removed listener hears nothing; a closed page cannot be accepted', async () => {
  const s = createOneTapStandIn();
  const listener = jest.fn();
  s.sdk.addLoginEventListener(listener);
  s.sdk.removeListener(listener);
  s.sdk.login(true);
  await nextTurn();
  s.accept();
  // The first accept closed the page, so this one returns before asking for a token.
  s.accept();
  expect(listener).not.toHaveBeenCalled();
});

test('start, network check and pre-login answer as configured', async () => {
  const s = createOneTapStandIn();
  s.setInitCode(8001);
  s.setLoginEnable(false);
  // The queue holds one code, so the first preLogin takes 7001 and the second falls back to the
  // default 7000.
  s.queuePreLoginCodes([7001]);
  const got: unknown[] = [];
  s.sdk.init({ time: 5000 }, (r) => got.push(r));
  s.sdk.checkLoginEnable(true, (r) => got.push(r));
  s.sdk.preLogin(5000, (r) => got.push(r));
  s.sdk.preLogin(5000, (r) => got.push(r));
  expect(got).toEqual([]); // answers come later, as the SDK's do
  await nextTurn();
  expect(got).toEqual([{ code: 8001 }, { enable: false }, { code: 7001 }, { code: 7000 }]);
});
