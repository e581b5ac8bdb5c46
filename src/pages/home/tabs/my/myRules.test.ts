/*
 * Checks the pure rules for names, gender and avatar addresses with tables of cases, and the tap
 * counter with a faked clock. The name line cases run viewerOf first and feed its answer to
 * nameLine, so they cover the two together. The tap count lives in the module, so it is reset
 * before each of its tests.
 */
import { DEV_ENTRY_WINDOW_MS, resetDevEntry, tapDevEntry } from './devEntry';
import { avatarUri, knownGender, maskName, nameLine, viewerOf } from './myRules';
import { useFakeTime } from '@/test-utils';

describe('maskName', () => {
  // Six characters is the shortest name that is changed, and five come back as they are.
  test.each([
    ['abcdefghijk', 'abc****ijk'],
    ['13812345678', '138****678'],
    ['abcdef', 'abc****def'],
    ['abcde', 'abcde'],
    ['', ''],
    ['张三李四王五赵', '张三李****王五赵'],
  ])('%s shows as %s', (name, shown) => {
    expect(maskName(name)).toBe(shown);
  });
});

describe('name line', () => {
  // The visitor row has a nickname and still gets the prompt; an empty nickname falls through to
  // the masked username.
  test.each([
    [{}, false, '请登录后使用'],
    [{ id: 1, username: 'visitorname123', nickName: '游客' }, true, '请登录后使用'],
    [{ id: 1, username: '13812345678', nickName: '小林' }, false, '小林'],
    [{ id: 1, username: '13812345678', nickName: '' }, false, '138****678'],
    [{ id: 1, username: '12345' }, false, '12345'],
  ])('%j (visitor %s) → %s', (user, anonymous, line) => {
    expect(nameLine(user, viewerOf(user, anonymous))).toBe(line);
  });
});

describe('gender and avatar', () => {
  test.each([
    [{ gender: '男' as const }, '女' as const, '男'],
    [{}, '女' as const, '女'],
    [{ gender: null }, null, null],
  ])('record %j with chosen %s → %s', (user, chosen, gender) => {
    expect(knownGender(user, chosen)).toBe(gender);
  });

  test.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['', undefined],
    ['   ', undefined],
    ['avatar-3', undefined],
    ['javascript:alert(1)', undefined],
    [42, undefined],
  ])('avatarName %j → %s', (name, uri) => {
    expect(avatarUri(name)).toBe(uri);
  });
});

describe('developer entry', () => {
  beforeEach(() => {
    // The fake clock has to be in place before the first tap, because each counted tap starts a
    // timer.
    useFakeTime();
    resetDevEntry();
  });
  afterEach(() => jest.useRealTimers());

  test('three quick taps open it, and the count starts over', () => {
    // Array elements are evaluated left to right, so the results stand in tap order.
    expect([tapDevEntry(), tapDevEntry(), tapDevEntry()]).toEqual([false, false, true]);
    expect([tapDevEntry(), tapDevEntry()]).toEqual([false, false]);
  });

  test('two taps, a pause of more than a second, then one tap: nothing opens', () => {
    tapDevEntry();
    tapDevEntry();
    jest.advanceTimersByTime(DEV_ENTRY_WINDOW_MS + 1);
    expect(tapDevEntry()).toBe(false);
  });

  test('the third tap must come within a second of the first', () => {
    tapDevEntry();
    jest.advanceTimersByTime(600);
    tapDevEntry();
    jest.advanceTimersByTime(399);
    // 600 + 399 = 999 ms after the first tap, just inside the window.
    expect(tapDevEntry()).toBe(true);
    tapDevEntry();
    jest.advanceTimersByTime(600);
    tapDevEntry();
    jest.advanceTimersByTime(401);
    // 600 + 401 = 1001 ms, so the count has gone back to zero and this tap is counted as a first
    // one.
    expect(tapDevEntry()).toBe(false);
  });
});
