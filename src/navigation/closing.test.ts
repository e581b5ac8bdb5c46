/*
 * Checks that a stack change counts as closing only when the old top page is gone and the new top
 * was already in the stack.
 */
import { closedTopPage, type StackState } from './closing';

/**
 * The last key is the page on top: stack('home', 'stage') has index 1.
 */
const stack = (...keys: string[]): StackState => ({
  index: keys.length - 1,
  routes: keys.map((key) => ({ key })),
});

// Splash to home is false because home was not in the earlier stack.
test.each<[string, StackState | undefined, StackState | undefined, boolean]>([
  ['going back one page', stack('home', 'stage'), stack('home'), true],
  ['a return to a page further down', stack('home', 'a', 'b'), stack('home'), true],
  ['opening a page', stack('home'), stack('home', 'stage'), false],
  ['replacing the page on top', stack('splash'), stack('home'), false],
  ['a reset to a new first page', stack('home', 'my'), stack('splash'), false],
  ['a change within the page on top', stack('home'), stack('home'), false],
  ['the first state', undefined, stack('splash'), false],
])('%s: %p', (_n, before, after, closed) => {
  expect(closedTopPage(before, after)).toBe(closed);
});
