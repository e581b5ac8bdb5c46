/** @jest-environment node */
// The practice operations of `api` against the stand-in service, and the checks on its answers.
import '@/test-utils/nodeFetch';
import axios from 'axios';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startService, type RunningService } from '@service/src/server';
import { installHttpClient } from './client';
import { practice, PRACTICE_ANSWER_ERROR, readScenario, readTurn } from './practice';

let service: RunningService;
let tmp: string;

beforeAll(async () => {
  // The directory holds the database and also serves as `distDir`, so each run starts with no data
  // from an earlier one.
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-practice-'));
  // Port 0 lets the system pick a free port, so the address is read from the running service
  // afterwards.
  service = await startService({
    port: 0,
    dbPath: path.join(tmp, 'db.sqlite'),
    testMode: true,
    distDir: tmp,
    log: () => {},
  });
  installHttpClient({ token: '', baseURL: service.url });
});

afterAll(async () => {
  // Closed first, because the database file lies in the directory removed next.
  await service.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

// A fault planted by one test could otherwise answer the next one too.
afterEach(() => axios.delete(`${service.url}__test/faults`));

describe('against the stand-in', () => {
  test('scenarios come as the screens read them', async () => {
    const list = await practice.scenarios();
    expect(list.length).toBeGreaterThanOrEqual(6);
    // Looked up by id, so the order of the list and further scenarios do not matter.
    expect(list.find((s) => s.id === 'make-up')).toMatchObject({
      kind: 'challenge',
      title: '哄好对象挑战',
      stage: '热恋中',
      turnsMax: 6,
    });
  });

  test('a turn sends the scenario and the lines, and answers with a score', async () => {
    const [first] = await practice.scenarios();
    // The conversation opens with the scenario's own first line, spoken by 'them'; the user's
    // answer follows.
    const r = await practice.turn(first.id, [
      { role: 'them', text: first.opening },
      { role: 'me', text: '怎么啦，今天是不是有点累？我有点担心你' },
    ]);
    expect(r).toMatchObject({ delta: expect.any(Number), mood: expect.any(Number), done: false });
    expect(r.reply).not.toBe('');
    expect(r.reason).not.toBe('');
  });

  test('a bad request fails with the service text', async () => {
    await expect(practice.turn('nope', [{ role: 'me', text: '你好' }])).rejects.toBe(
      '没有这个练习场景',
    );
  });

  test('a list that is not a list fails', async () => {
    // Status 200 makes the request itself succeed, so the rejection comes from the check on the
    // answer's shape.
    await axios.post(`${service.url}__test/faults`, {
      path: '/api/practice/scenarios',
      status: 200,
      body: { content: [] },
    });
    await expect(practice.scenarios()).rejects.toBe(PRACTICE_ANSWER_ERROR);
  });
});

describe('checks', () => {
  const good = {
    id: 'a',
    kind: 'training',
    title: '练习',
    opening: '在吗',
    goal: 80,
    turnsMax: 6,
  };
  test.each([
    ['no id', { ...good, id: '' }],
    ['another kind', { ...good, kind: 'quiz' }],
    ['no opening', { ...good, opening: undefined }],
    ['no turns', { ...good, turnsMax: 0 }],
    ['a text goal', { ...good, goal: '80' }],
  ])('a scenario with %s is left out', (_, v) => {
    // A scenario that cannot be used gives null; `readTurn` throws instead for a bad turn.
    expect(readScenario(v)).toBeNull();
  });

  test('a scenario missing the optional fields gets plain ones', () => {
    expect(readScenario(good)).toEqual({
      ...good,
      brief: '',
      persona: '',
      stage: '',
      count: 0,
      mood: 0,
      keyword: '',
    });
  });

  test.each([
    ['nothing', null],
    ['no reply', { delta: 1, mood: 40 }],
    ['a text score', { reply: '嗯', delta: '1', mood: 40 }],
  ])('a turn answer with %s fails', (_, v) => {
    expect(() => readTurn(v)).toThrow(PRACTICE_ANSWER_ERROR);
  });

  test('a turn answer is kept within its ranges', () => {
    // A delta of 30 is cut to 10 and a mood of 140 to 100, the number 3 leaves the tags, the
    // missing reason becomes an empty text, and `result` 'x' is absent from the outcome.
    expect(
      readTurn({ reply: '嗯', delta: 30, mood: 140, tags: ['a', 3], done: true, result: 'x' }),
    ).toEqual({ reply: '嗯', delta: 10, reason: '', tags: ['a'], mood: 100, done: true });
  });
});
