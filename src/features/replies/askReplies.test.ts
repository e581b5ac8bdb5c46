/*
 * Checks how askReplies chooses between its two requests and how repliesOf filters an answer, with
 * jest fakes in place of the service. An ask goes to `suggestions` first; only a
 * SUGGESTIONS_MISSING failure moves it to `single`, and that choice is kept in module state the
 * tests share. The table at the end calls repliesOf directly, with no request involved.
 */
import { SUGGESTIONS_MISSING } from '@/api';
import { askReplies, repliesOf, resetReplySupport } from './askReplies';

function requests(suggestions: () => Promise<unknown>) {
  return {
    suggestions: jest.fn(suggestions) as never as jest.Mock,
    single: jest.fn(async () => [{ names: '单条回复' }]) as never as jest.Mock,
  };
}

// The missing-operation flag outlives a test: left set, it would send later asks straight to
// `single`, and their `suggestions` fake would never be called.
beforeEach(() => resetReplySupport());

const ask = { talk: '在吗', portrayal: '温柔', stage: '热恋中', exclude: ['旧的'] };

test('three replies asked with the tone, the stage and what was shown', async () => {
  const r = requests(async () => [{ names: 'a' }, { names: 'b' }, { names: 'c' }]);
  await expect(askReplies(ask, r as never)).resolves.toEqual(['a', 'b', 'c']);
  expect(r.suggestions).toHaveBeenCalledWith({
    talk: '在吗',
    portrayal: '温柔',
    stage: '热恋中',
    count: 3,
    exclude: ['旧的'],
  });
  expect(r.single).not.toHaveBeenCalled();
});

test('a service without the operation: the single answer at once, and so for the rest of the run', async () => {
  const r = requests(async () => {
    // Thrown as the constant itself, because askReplies compares with `!==`; an Error wrapped
    // around it would be rethrown to the caller.
    throw SUGGESTIONS_MISSING;
  });
  await expect(askReplies({ ...ask, exclude: [] }, r as never)).resolves.toEqual(['单条回复']);
  await expect(askReplies({ ...ask, exclude: [] }, r as never)).resolves.toEqual(['单条回复']);
  expect(r.suggestions).toHaveBeenCalledTimes(1);
  expect(r.single).toHaveBeenCalledTimes(2);
  expect(r.single).toHaveBeenCalledWith('温柔', '在吗');
  // the single answer shown already is nothing new
  await expect(askReplies({ ...ask, exclude: ['单条回复'] }, r as never)).resolves.toEqual([]);
});

test("any other failure is the caller's, and the next ask tries the operation again", async () => {
  const r = requests(async () => {
    throw '网络连接失败，请检查网络';
  });
  await expect(askReplies(ask, r as never)).rejects.toBe('网络连接失败，请检查网络');
  await expect(askReplies(ask, r as never)).rejects.toBe('网络连接失败，请检查网络');
  expect(r.suggestions).toHaveBeenCalledTimes(2);
  expect(r.single).not.toHaveBeenCalled();
});

test('at most the 100 latest shown replies are sent', async () => {
  const r = requests(async () => []);
  const shown = Array.from({ length: 130 }, (_, i) => `r${i}`);
  await askReplies({ ...ask, exclude: shown }, r as never);
  // Of r0 to r129 the last 100 stay, r30 to r129, in their original order.
  expect(r.suggestions.mock.calls[0][0].exclude).toEqual(shown.slice(30));
});

test.each<[string, unknown, string[]]>([
  [
    'texts trimmed, repeats and excluded ones out, three at most',
    [
      { names: ' a ' },
      { names: 'a' },
      { names: '旧的' },
      { names: 'b' },
      { names: 'c' },
      { names: 'd' },
    ],
    ['a', 'b', 'c'],
  ],
  ['items without a text skipped', [{ names: 3 }, null, {}, { names: '' }, { names: 'x' }], ['x']],
  ['no list at all', { names: 'a' }, []],
])('%s', (_name, result, replies) => {
  // No limit is passed, so the default of three applies: the first case stops after c and never
  // takes d.
  expect(repliesOf(result, ['旧的'])).toEqual(replies);
});
