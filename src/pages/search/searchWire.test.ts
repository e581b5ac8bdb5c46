/** @jest-environment node */
import '@/test-utils/nodeFetch';
import { startTestServer, type TestServer } from '@/api/__fixtures__/testServer';
import { installHttpClient } from '@/api/client';
import { api } from '@/api';

/**
 * One server serves all the cases. The HTTP client is pointed at its address, so each search goes
 * out as a real request.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  installHttpClient({ token: 'tok', baseURL: server.url });
  server.answer(() => ({ body: { content: [], totalElements: 0 } }));
});
afterAll(() => server.close());

test.each([
  ['quotes', `他说"好"'嗯'`],
  ['percent signs and plus', '100% 的把握 + 50%'],
  ['emoji', '想你了 🥺❤️'],
  ['a trailing space', '早点睡吧 '],
  ['2,000 characters', '早a'.repeat(999) + '晚&'],
])('a search text with %s arrives as typed', async (_n, text) => {
  // Earlier cases leave their requests in this list; emptying it makes seen[0] the request of this
  // case.
  server.seen.length = 0;
  await api.search.sceneInfo(text, 0);
  const url = new URL(server.seen[0].url, server.url);
  expect(url.pathname).toBe('/api/sceneinfo/search');
  // URLSearchParams reads a bare "+" as a space and ends a value at "&", so this fails if either
  // goes out unescaped.
  expect(url.searchParams.get('search')).toBe(text);
  expect(url.searchParams.get('size')).toBe('20');
});
