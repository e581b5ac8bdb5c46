/*
 * Checks how likes and favourites move between the store's four lists, and how those lists correct
 * the mark and count of a service record. The two service calls are mocked, so a test decides
 * whether and when a change is accepted. Changes go in through setLike and setFavorite, and the
 * results are read from the raw lists or through the display functions. Later tests hold the
 * answers back to show that taps on the same item and mark share one request.
 */
import { mockApi } from '@/test-utils';
import {
  EMPTY_REACTIONS,
  favoriteCount,
  isFavorited,
  isLiked,
  likeCount,
  useReactionStore,
  type ReactionLists,
} from './useReactionStore';

const A = 11;
const B = 12;

const api = mockApi();
const like = api.reaction.updateLike;
const collect = api.reaction.updateCollection;

// Resetting the mocks also drops held or failing answers left by an earlier test; by default each
// change is then accepted.
beforeEach(() => {
  useReactionStore.setState(EMPTY_REACTIONS);
  like.mockReset().mockResolvedValue({});
  collect.mockReset().mockResolvedValue({});
});

/**
 * Picks out the data alone, so toEqual does not have to deal with the store's actions.
 */
const lists = () => {
  const { likes, unlikes, favorites, unfavorites } = useReactionStore.getState();
  return { likes, unlikes, favorites, unfavorites };
};

test('like, un-like and like again leaves one like and no un-like', async () => {
  const { setLike } = useReactionStore.getState();
  await setLike(A, 5, true);
  await setLike(A, 5, false);
  await setLike(A, 5, true);
  expect(lists().likes).toEqual([{ id: A, type: 5 }]);
  expect(lists().unlikes).toEqual([]);
  // Three requests go out because each call is awaited; the item's kind travels as `labe` and the
  // wanted state as `type`.
  expect(like.mock.calls.map((c) => c[0])).toEqual([
    { id: A, labe: 5, type: true },
    { id: A, labe: 5, type: false },
    { id: A, labe: 5, type: true },
  ]);
});

test('un-favouriting A then favouriting B leaves A not favourited', async () => {
  const { setFavorite } = useReactionStore.getState();
  await setFavorite(A, 1, false);
  await setFavorite(B, 1, true);
  const s = lists();
  // The record still says A is a favourite, but the un-favourite entry overrides it. B is the
  // reverse: its record says no and the local entry turns it on.
  expect(isFavorited(s, A, 1, { isSc: true })).toBe(false);
  expect(isFavorited(s, B, 1, { isSc: false })).toBe(true);
  expect(collect.mock.calls.map((c) => c[0])).toEqual([
    { id: A, labe: 1, type: false },
    { id: B, labe: 1, type: true },
  ]);
});

test('favouring removes every earlier un-favourite of the item and only of that kind', async () => {
  // The duplicate is put in directly, since the store's own actions add an entry only when it is
  // not there yet.
  useReactionStore.setState({
    unfavorites: [
      { id: A, type: 1 },
      { id: A, type: 5 },
      { id: A, type: 1 },
    ],
  });
  await useReactionStore.getState().setFavorite(A, 1, true);
  expect(lists().unfavorites).toEqual([{ id: A, type: 5 }]);
  expect(lists().favorites).toEqual([{ id: A, type: 1 }]);
});

test.each([
  ['like', 'setLike' as const],
  ['favourite', 'setFavorite' as const],
])('a failing %s changes nothing and a second tap sends again', async (_n, op) => {
  const spy = op === 'setLike' ? like : collect;
  // Only the first call fails; the second falls back to the accepting answer set in beforeEach.
  // The refusal comes out as false, not as a rejected promise.
  spy.mockRejectedValueOnce('网络错误');
  await expect(useReactionStore.getState()[op](A, 5, true)).resolves.toBe(false);
  expect(lists()).toEqual(EMPTY_REACTIONS);
  // This request goes out because a failed one also leaves the map of pending changes.
  await expect(useReactionStore.getState()[op](A, 5, true)).resolves.toBe(true);
  expect(spy).toHaveBeenCalledTimes(2);
});

test('nothing changes before the service answers', async () => {
  // Assigned while setLike runs, because the request is started synchronously; it is therefore
  // ready to call as soon as setLike has returned.
  let accept!: (v: unknown) => void;
  like.mockImplementation(() => new Promise((res) => (accept = res)));
  const done = useReactionStore.getState().setLike(A, 5, true);
  expect(lists().likes).toEqual([]);
  accept({});
  await done;
  expect(lists().likes).toEqual([{ id: A, type: 5 }]);
});

const none = EMPTY_REACTIONS;
const liked: ReactionLists = { ...none, likes: [{ id: A, type: 5 }] };
const unliked: ReactionLists = { ...none, unlikes: [{ id: A, type: 5 }] };
const otherKind: ReactionLists = { ...none, likes: [{ id: A, type: 1 }] };

// The count moves only when the mark shown differs from the record's own. Un-liking a liked record
// gives 20 - 1 = 19 and liking an unliked one 20 + 1 = 21; a local mark that agrees with the
// record leaves 20.
test.each<[string, ReactionLists, boolean, boolean, number]>([
  ['isLike, no marks', none, true, true, 20],
  ['isLike, un-liked here', unliked, true, false, 19],
  ['isLike, liked here', liked, true, true, 20],
  ['not isLike, no marks', none, false, false, 20],
  ['not isLike, liked here', liked, false, true, 21],
  ['not isLike, un-liked here', unliked, false, false, 20],
  ['a like of another kind', otherKind, false, false, 20],
])('%s: liked %p, count %p', (_n, s, isLike, shownLiked, count) => {
  const record = { isLike, likec: 20 };
  expect(isLiked(s, A, 5, record)).toBe(shownLiked);
  expect(likeCount(s, A, 5, record)).toBe(count);
});

// The same rule on savec 7: taking back a recorded favourite shows 6, adding a new one shows 8.
test.each<[string, ReactionLists, boolean, boolean, number]>([
  ['isSc, un-favourited here', { ...none, unfavorites: [{ id: A, type: 5 }] }, true, false, 6],
  ['not isSc, favourited here', { ...none, favorites: [{ id: A, type: 5 }] }, false, true, 8],
  ['isSc, no marks', none, true, true, 7],
])('favourites, %s: favourited %p, count %p', (_n, s, isSc, shown, count) => {
  expect(isFavorited(s, A, 5, { isSc, savec: 7 })).toBe(shown);
  expect(favoriteCount(s, A, 5, { isSc, savec: 7 })).toBe(count);
});

/** The service answers each change only when the test says so. */
function heldAnswers(spy: typeof like | typeof collect) {
  const answers: (() => void)[] = [];
  spy.mockImplementation(() => new Promise((res) => answers.push(() => res({}))));
  // splice(0) empties the queue while handing out its contents, so each held request is answered
  // once and later ones wait for the next call.
  return () => answers.splice(0).forEach((answer) => answer());
}

test.each([
  ['like', 'setLike' as const],
  ['favourite', 'setFavorite' as const],
])('a %s tapped again while its change is on its way sends nothing more', async (_n, op) => {
  const spy = op === 'setLike' ? like : collect;
  const answer = heldAnswers(spy);
  const store = useReactionStore.getState();
  const first = store[op](A, 5, true);
  const second = store[op](A, 5, true);
  // another item, or the other mark of the same item, goes on its own
  const other = store[op](B, 5, true);
  const otherMark = store[op === 'setLike' ? 'setFavorite' : 'setLike'](A, 5, true);
  // The two calls are for A and B: the second tap on A joined the first, and the other mark went
  // to the other spy.
  expect(spy).toHaveBeenCalledTimes(2);
  answer();
  // Replaces the held implementation; otherwise the last tap below would wait for an answer that
  // nobody gives.
  like.mockResolvedValue({});
  collect.mockResolvedValue({});
  await expect(Promise.all([first, second, other, otherMark])).resolves.toEqual([
    true,
    true,
    true,
    true,
  ]);
  // once answered, the next tap sends again
  await store[op](A, 5, false);
  expect(spy).toHaveBeenCalledTimes(3);
});

test('quick taps on a slow service: the mark and count end as the service has them', async () => {
  // double-tap like, double-tap un-like, tap like, each answered after the taps that follow it
  const answer = heldAnswers(like);
  const record = { isLike: false, likec: 30 };
  // Asks for the opposite of the mark shown at the moment of the tap, as a button would.
  const tap = () => {
    const s = useReactionStore.getState();
    return s.setLike(A, 1, !isLiked(s, A, 1, record));
  };
  // The array is evaluated in order, so both taps read the same unchanged mark before the answer
  // is released. The second joins the first, and each double tap sends one request: true, then
  // false.
  await Promise.all([tap(), tap(), answer()]);
  await Promise.all([tap(), tap(), answer()]);
  await Promise.all([tap(), answer()]);
  expect(like.mock.calls.map((c) => c[0].type)).toEqual([true, false, true]);
  const s = lists();
  expect(s.likes).toEqual([{ id: A, type: 1 }]);
  expect(s.unlikes).toEqual([]);
  expect(isLiked(s, A, 1, record)).toBe(true);
  // The record's 30 plus the one like that was accepted last.
  expect(likeCount(s, A, 1, record)).toBe(31);
});

test('an entry is held once however often the same change is accepted', async () => {
  const { setLike, setFavorite } = useReactionStore.getState();
  // Awaiting each call lets the repeat reach the service too, so it is the list update that has to
  // keep the entry single.
  await setLike(A, 5, true);
  await setLike(A, 5, true);
  await setFavorite(A, 5, false);
  await setFavorite(A, 5, false);
  expect(lists().likes).toEqual([{ id: A, type: 5 }]);
  expect(lists().unfavorites).toEqual([{ id: A, type: 5 }]);
  await setLike(A, 5, false);
  expect(lists().likes).toEqual([]);
  expect(isLiked(lists(), A, 5, { isLike: false })).toBe(false);
  // The un-like entry is held, but the record never counted a like, so nothing is subtracted from
  // 20.
  expect(likeCount(lists(), A, 5, { isLike: false, likec: 20 })).toBe(20);
});
