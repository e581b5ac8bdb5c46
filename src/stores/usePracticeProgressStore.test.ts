/* eslint-disable @typescript-eslint/no-require-imports -- each start loads fresh modules */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  PRACTICE_PROGRESS_STORAGE_KEY,
  usePracticeProgressStore,
  withGame,
} from './usePracticeProgressStore';
import { endUserScope } from './userScope';

const progress = () => usePracticeProgressStore.getState().progress;
/**
 * Waits one turn of the event loop, so the storage write that a state change starts through
 * promises can settle before the test goes on.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeEach(() => usePracticeProgressStore.getState().resetPracticeProgress());

test('a game counts a try, its result and the best score', () => {
  // 62.4 is rounded to 62, 80 raises the best and the later 70 leaves it. For the other id, 140 is
  // cut to 100.
  let p = withGame({}, 'a', 62.4, 'lost');
  p = withGame(p, 'a', 80, 'won');
  p = withGame(p, 'a', 70, 'lost');
  p = withGame(p, 'b', 140, 'won');
  expect(p).toEqual({
    a: { best: 80, tries: 3, won: 1, lost: 2 },
    b: { best: 100, tries: 1, won: 1, lost: 0 },
  });
});

test('a restart reads the progress back; a reset empties it', async () => {
  usePracticeProgressStore.getState().recordGame('make-up', 85, 'won');
  await flush();
  let restarted!: typeof import('./usePracticeProgressStore');
  // A separate module registry loads a second store with its own memory, so what it shows after
  // rehydrating was read from storage.
  jest.isolateModules(() => {
    restarted = require('./usePracticeProgressStore');
  });
  await restarted.usePracticeProgressStore.persist.rehydrate();
  expect(restarted.usePracticeProgressStore.getState().progress).toEqual({
    'make-up': { best: 85, tries: 1, won: 1, lost: 0 },
  });
  usePracticeProgressStore.getState().resetPracticeProgress();
  expect(progress()).toEqual({});
});

test('a corrupt store keeps its good entries', async () => {
  // In an object literal `__proto__` would set the prototype instead of adding a key, so the entry
  // is written as "proto" and renamed in the JSON text.
  await AsyncStorage.setItem(
    PRACTICE_PROGRESS_STORAGE_KEY,
    JSON.stringify({
      state: {
        progress: {
          good: { best: 70, tries: 2, won: 1, lost: 1 },
          text: { best: '70', tries: 2, won: 1, lost: 1 },
          negative: { best: 10, tries: -1, won: 0, lost: 0 },
          more: { best: 10, tries: 1, won: 1, lost: 1 },
          gone: null,
          proto: { best: 50, tries: 1, won: 1, lost: 0 },
        },
      },
    }).replace('"proto"', '"__proto__"'),
  );
  await usePracticeProgressStore.persist.rehydrate();
  const p = progress();
  // Dropped are "text" (a best that is a string), "negative" (tries below 0), "more" (1 won + 1
  // lost exceeds 1 try) and "gone" (null).
  expect(Object.keys(p).sort()).toEqual(['__proto__', 'good'].sort());
  expect(p.good).toEqual({ best: 70, tries: 2, won: 1, lost: 1 });
  // A plain assignment to the key `__proto__` would have replaced this prototype with the stored
  // record.
  expect(Object.getPrototypeOf(p)).toBe(Object.prototype);
});

test.each([
  ['not JSON', '{"state":'],
  ['no record', JSON.stringify({ state: { progress: [1, 2] } })],
])('a stored value that is %s restores no progress', async (_n, text) => {
  await AsyncStorage.setItem(PRACTICE_PROGRESS_STORAGE_KEY, text);
  await usePracticeProgressStore.persist.rehydrate();
  expect(progress()).toEqual({});
});

test('a logout or account deletion empties the progress held in memory', () => {
  usePracticeProgressStore.getState().recordGame('make-up', 85, 'won');
  endUserScope();
  expect(progress()).toEqual({});
});
