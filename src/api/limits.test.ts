/** @jest-environment node */
// The limits the app cuts its texts to, against the stand-in service: the longest text the app
// sends is taken (CJK, the widest in an address), one unit more is refused.
import '@/test-utils/nodeFetch';
import { startInProcessService } from '@/test-utils/inProcessService';
import type { RunningService } from '@service/src/server';
import { api } from './index';
import { installHttpClient } from './client';
import { clipText, MENTOR_TURNS_MAX, SEARCH_MAX_CHARS, TALK_MAX_CHARS } from './limits';

let service: RunningService;

beforeAll(async () => {
  service = await startInProcessService();
  installHttpClient({ token: '', baseURL: service.url });
});

afterAll(() => service.close());

const turns = (n: number, chars: number) =>
  Array.from({ length: n }, (_, i) => ({
    type: i % 2 === 0 ? ('user' as const) : ('assistant' as const),
    message: '话'.repeat(chars),
  }));

test.each<[string, (extra: number) => Promise<unknown>]>([
  [
    'a question with the longest tone description',
    (extra) => api.keyboard.getAnswer('温'.repeat(500), '长'.repeat(TALK_MAX_CHARS + extra)),
  ],
  ['a search text', (extra) => api.search.sceneInfo('搜'.repeat(SEARCH_MAX_CHARS + extra), 0)],
  [
    'a mentor conversation of full turns',
    (extra) => api.keyboard.getAiTalks(turns(MENTOR_TURNS_MAX + extra, TALK_MAX_CHARS)),
  ],
])('%s: the most the app sends is taken, more is refused', async (_n, send) => {
  await expect(send(0)).resolves.toBeDefined();
  await expect(send(1)).rejects.toMatch(/太长/);
});

test.each([
  ['早点睡', 3, '早点睡'],
  ['早点睡吧', 2, '早点'],
  ['a🥺', 2, 'a'],
  ['a🥺', 3, 'a🥺'],
])('clipText(%p, %p) → %p', (text, max, clipped) => {
  expect(clipText(text, max)).toBe(clipped);
});
