/** @jest-environment node */
// The AI answers' 60 s limit, against the stand-in service in test mode: an answer held past it
// is still awaited at 59 s, fails with the time-out text at 60 s, and the next good answer works.
import '@/test-utils/nodeFetch';
import axios from 'axios';

import { startInProcessService } from '@/test-utils/inProcessService';
import type { RunningService } from '@service/src/server';
import { api } from './index';
import { AI_TIMEOUT_MS, installHttpClient } from './client';
import { useFakeTime } from '@/test-utils';

let service: RunningService;

beforeAll(async () => {
  service = await startInProcessService();
  installHttpClient({ token: '', baseURL: service.url });
});

afterAll(() => service.close());

afterEach(async () => {
  jest.useRealTimers();
  await axios.delete(`${service.url}__test/faults`);
});

const realWait = (ms: number) => new Promise((r) => setTimeout(r, ms));

const asks = [
  ['getAnswer', '/api/keyboard/getaitalk', () => api.keyboard.getAnswer('温柔', '在吗')],
  [
    'getSuggestions',
    '/api/keyboard/suggestions',
    () => api.keyboard.getSuggestions({ talk: '在吗', count: 3, exclude: [] }),
  ],
  [
    'getAiTalks',
    '/api/keyboard/getaitalks',
    () => api.keyboard.getAiTalks([{ type: 'user', message: '在吗' }]),
  ],
] as const;

test.each(asks)(
  '%s held past 60 s fails with the time-out text; the next works',
  async (_n, p, call) => {
    await axios.post(`${service.url}__test/faults`, { path: p, delayMs: 120000 });
    // Only the client's timers are faked; the service's hold is a real timer of its own process
    // half, so it is advanced by the request's own limit, not by the clock.
    useFakeTime({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let outcome: unknown = 'pending';
    call().then(
      (v) => (outcome = v),
      (e) => (outcome = e),
    );
    await jest.advanceTimersByTimeAsync(AI_TIMEOUT_MS - 1000);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1001);
    jest.useRealTimers();
    for (let i = 0; i < 100 && outcome === 'pending'; i += 1) await realWait(20);
    expect(outcome).toBe('请求超时，请稍后再试');

    const answer = await call();
    expect(Array.isArray(answer) && typeof answer[0]?.names).toBe('string');
  },
);
