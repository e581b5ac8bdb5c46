import { loadSavedReplies, resetSavedReplies } from './loadSavedReplies';

test('the store loads once, and a reset empties it', async () => {
  const a = await loadSavedReplies();
  expect(await loadSavedReplies()).toBe(a);
  a.useSavedRepliesStore.getState().toggleSaved({ text: '晚安', question: '睡了', tone: '' });
  resetSavedReplies();
  expect(a.useSavedRepliesStore.getState().savedReplies).toEqual([]);
});
