/*
 * Checks the list of starred replies: toggling, the size limit, undoing a removal, reading back
 * damaged data and emptying at the end of a user's scope. The tests share one store, which is
 * reset before each, and pass small numbers as save times so that the order is fixed.
 */
import {
  MAX_SAVED_REPLIES,
  savedRepliesFields,
  useSavedRepliesStore,
  type SavedReply,
} from './useSavedRepliesStore';
import { endUserScope } from './userScope';

const store = () => useSavedRepliesStore.getState();
const reply = (text: string) => ({ text, question: '在吗', tone: '温柔' });

beforeEach(() => store().reset());

test('the star saves newest first, and pressed again takes it out', () => {
  expect(store().toggleSaved(reply('a'), 1)).toEqual({ saved: true, droppedOldest: false });
  store().toggleSaved(reply('b'), 2);
  expect(store().savedReplies.map((r) => r.text)).toEqual(['b', 'a']);
  expect(store().savedReplies[0]).toMatchObject({ question: '在吗', tone: '温柔', time: 2 });
  expect(store().toggleSaved(reply('a'), 3)).toEqual({ saved: false, droppedOldest: false });
  expect(store().savedReplies.map((r) => r.text)).toEqual(['b']);
  // the same text for another question is another saved reply
  store().toggleSaved({ ...reply('b'), question: '睡了吗' }, 4);
  expect(store().savedReplies).toHaveLength(2);
});

test('at most 500: the oldest goes and the caller is told', () => {
  // Fills the list with r0 to r499. The next save makes 501 entries, and r0, the last in a
  // newest-first list, is cut off.
  for (let i = 0; i < MAX_SAVED_REPLIES; i++) store().toggleSaved(reply(`r${i}`), i);
  const out = store().toggleSaved(reply('new'), 1000);
  expect(out).toEqual({ saved: true, droppedOldest: true });
  const list = store().savedReplies;
  expect(list).toHaveLength(MAX_SAVED_REPLIES);
  expect(list[0].text).toBe('new');
  expect(list.some((r) => r.text === 'r0')).toBe(false);
});

test('a removal can be undone in place, once', () => {
  ['a', 'b', 'c'].forEach((t, i) => store().toggleSaved(reply(t), i));
  const id = store().savedReplies[1].id;
  const removed = store().removeSaved(id);
  expect(store().savedReplies.map((r) => r.text)).toEqual(['c', 'a']);
  store().restoreSaved(removed!.reply, removed!.index);
  // The second undo finds the id in the list again and does nothing, so b appears only once.
  store().restoreSaved(removed!.reply, removed!.index);
  expect(store().savedReplies.map((r) => r.text)).toEqual(['c', 'b', 'a']);
  expect(store().removeSaved('nope')).toBeNull();
});

test('a corrupt stored list keeps its good entries', () => {
  const good: SavedReply = { id: 'x', text: '晚安', question: '睡了', tone: '温柔', time: 5 };
  // Entries without a text or a time are dropped, as is the second copy of an id. The last one has
  // no id and gets one built from its time and text.
  const restored = savedRepliesFields.sanitize({
    savedReplies: [
      null,
      'text',
      { text: '', time: 1 },
      { text: '无时间' },
      good,
      good,
      { text: '旧', time: 2 },
    ],
  });
  expect(restored.savedReplies).toEqual([
    good,
    { id: '2-旧', text: '旧', question: '', tone: '', time: 2 },
  ]);
  // A value that is not a list leaves the field out of the result instead of giving an empty list.
  expect(savedRepliesFields.sanitize({ savedReplies: '坏了' })).toEqual({});
});

test('a logout or account deletion empties the saved replies', () => {
  store().toggleSaved(reply('a'), 1);
  endUserScope();
  expect(store().savedReplies).toEqual([]);
});
