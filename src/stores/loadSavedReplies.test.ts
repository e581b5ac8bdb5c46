/*
 * Checks that two loads in a row give the same module object.
 */
import { loadSavedReplies } from './loadSavedReplies';

test('the store loads once', async () => {
  const a = await loadSavedReplies();
  expect(await loadSavedReplies()).toBe(a);
});
