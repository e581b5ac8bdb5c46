/*
 * Checks the start-up routing by the order of its effects rather than by its end state. The helper
 * hands runSplashRouting fake dependencies that write to one shared event list, and it holds back
 * next-frame callbacks until the routing promise has settled. Entries after the "--frame--" marker
 * were therefore deferred by a frame, and entries before it ran during routing. The table covers
 * the session, gender and launch-page cases; the last test controls the record's arrival by hand
 * to prove what happens before it.
 */
import type { Gender, UserInfo } from '@/api/types';
import type { RouteName } from '@/navigation/routes';
import { runSplashRouting } from './routing';

/**
 * Leaving out `record` makes the fetch answer with an empty record, while 'fails' makes it reject.
 * Without a fresh session neither matters, since the fetch is not made.
 */
type Case = {
  session: 'fresh' | 'stale' | 'none';
  stored: Gender | null;
  record?: UserInfo | 'fails';
  initialPage?: RouteName;
};

async function route(c: Case, failUpload = false) {
  const events: string[] = [];
  const frames: (() => void)[] = [];
  const d = {
    gender: c.stored,
    freshSession: c.session === 'fresh',
    getInfo: jest.fn(async () => {
      if (c.record === 'fails') throw '网络错误';
      return c.record ?? {};
    }),
    setupUserInfo: jest.fn((u: UserInfo) => void events.push(`user ${u.id}`)),
    setGender: jest.fn((g: Gender) => void events.push(`local ${g}`)),
    updateGender: jest.fn(async (g: Gender) => {
      // The event is noted before the failure is thrown, so a failed upload still shows up as
      // sent.
      events.push(`send ${g}`);
      if (failUpload) throw '网络错误';
    }),
    setIsSplashFinished: jest.fn(() => void events.push('finished')),
    setLoginAsAnonymous: jest.fn((v: boolean) => void events.push(`anonymous ${v}`)),
    getInitialPage: () => c.initialPage ?? null,
    replace: jest.fn((r: RouteName) => void events.push(`replace ${r}`)),
    navigate: jest.fn((r: RouteName) => void events.push(`open ${r}`)),
    // Callbacks are collected, not run; running them at once would hide whether a page is opened
    // in the same frame as the replace.
    nextFrame: (cb: () => void) => void frames.push(cb),
  };
  await runSplashRouting(d);
  events.push('--frame--');
  // splice(0) empties the queue before the callbacks run, so a callback queued by one of them
  // would not run in this pass.
  frames.splice(0).forEach((cb) => cb());
  return { events, d };
}

/**
 * The visitor flag is derived from the username: this one must give "anonymous false", the mixed
 * one 'Ab_9-xYz' in the table gives "anonymous true".
 */
const phone: UserInfo = { id: 1, username: '13800000000' };

// The expected order is part of the contract. With a stored gender, "replace PageHome" stands
// before "user 1" because the splash leaves without waiting for the record. "open PageSearch"
// stands before "finished" because its frame callback is queued first, before the fetch.
test.each<[string, Case, string[]]>([
  [
    'no session, gender known',
    { session: 'none', stored: '男' },
    ['replace PageHome', '--frame--'],
  ],
  [
    'no session, no gender',
    { session: 'none', stored: null },
    ['replace PageGenderSetup', '--frame--'],
  ],
  [
    'no session, launch page',
    { session: 'none', stored: '男', initialPage: 'PageSearch' },
    ['replace PageHome', '--frame--', 'open PageSearch'],
  ],
  [
    'stale session routes by the stored gender alone',
    { session: 'stale', stored: null, initialPage: 'PageSearch' },
    ['replace PageGenderSetup', '--frame--', 'open PageSearch'],
  ],
  [
    'fresh, record without gender, stored "女": sends it, goes home',
    { session: 'fresh', stored: '女', record: { ...phone } },
    ['replace PageHome', 'user 1', 'send 女', 'anonymous false', '--frame--', 'finished'],
  ],
  [
    'fresh, record "男", none stored: keeps it locally, next is the gender setup',
    { session: 'fresh', stored: null, record: { ...phone, gender: '男' } },
    ['user 1', 'local 男', 'replace PageGenderSetup', 'anonymous false', '--frame--', 'finished'],
  ],
  [
    'fresh, both genders, launch page',
    {
      session: 'fresh',
      stored: '女',
      record: { ...phone, gender: '女' },
      initialPage: 'PageSearch',
    },
    [
      'replace PageHome',
      'user 1',
      'local 女',
      'anonymous false',
      '--frame--',
      'open PageSearch',
      'finished',
    ],
  ],
  [
    'fresh, no gender anywhere, visitor account',
    {
      session: 'fresh',
      stored: null,
      record: { id: 3, username: 'Ab_9-xYz' },
      initialPage: 'PageSearch',
    },
    ['user 3', 'replace PageGenderSetup', 'anonymous true', '--frame--', 'finished'],
  ],
  [
    'fresh, fetch fails: silent, routes on',
    { session: 'fresh', stored: '男', record: 'fails', initialPage: 'PageSearch' },
    ['replace PageHome', '--frame--', 'open PageSearch', 'finished'],
  ],
  [
    'fresh, no gender anywhere, fetch fails: the gender setup',
    { session: 'fresh', stored: null, record: 'fails' },
    ['replace PageGenderSetup', '--frame--', 'finished'],
  ],
])('%s', async (_name, c, expected) => {
  const { events, d } = await route(c);
  expect(events).toEqual(expected);
  expect(d.getInfo).toHaveBeenCalledTimes(c.session === 'fresh' ? 1 : 0);
});

// The upload is not awaited and its rejection is swallowed, so the routing promise still resolves;
// otherwise the await here would throw.
test('a failed gender upload is silent and routing goes on', async () => {
  const { events } = await route({ session: 'fresh', stored: '女', record: { ...phone } }, true);
  expect(events).toContain('replace PageHome');
});

test('fresh session with a stored gender: the splash leaves before the record arrives', async () => {
  let answer!: (u: UserInfo) => void;
  const replace = jest.fn();
  const setupUserInfo = jest.fn();
  // Not awaited yet: the promise stays pending until `answer` is called. Routing runs
  // synchronously up to its first await, so by this point getInfo has been called and `answer` is
  // set.
  const done = runSplashRouting({
    gender: '男',
    freshSession: true,
    getInfo: () => new Promise<UserInfo>((resolve) => (answer = resolve)),
    setupUserInfo,
    setGender: jest.fn(),
    updateGender: jest.fn(async () => undefined),
    setIsSplashFinished: jest.fn(),
    setLoginAsAnonymous: jest.fn(),
    getInitialPage: () => null,
    replace,
    navigate: jest.fn(),
    nextFrame: (cb) => cb(),
  });
  expect(replace).toHaveBeenCalledWith('PageHome');
  expect(setupUserInfo).not.toHaveBeenCalled();
  answer({ ...phone, gender: '女' });
  await done;
  expect(setupUserInfo).toHaveBeenCalledWith({ ...phone, gender: '女' });
  // The record says '女' while '男' was stored, yet the late record must not cause a second replace.
  expect(replace).toHaveBeenCalledTimes(1);
});
