/** @jest-environment node */
// The model behind the stand-in, against a fake OpenAI-compatible endpoint of our own on the
// loopback address: what the prompts hold, and every way the endpoint can fail.
import '../../src/test-utils/nodeFetch';
import axios from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { pickStyle, suggestions } from './ai';
import {
  cleanReplies,
  cleanReply,
  completionsUrl,
  MODEL_TIMEOUT_MS,
  parseJsonAnswer,
} from './model';
import type { RunningService } from './server';
import { startTestService } from './testing';
import { tones } from '../seed/tones';
import { scenarioList } from './practice';

/**
 * One request as the fake endpoint received it, with the body already parsed.
 */
type Seen = { url: string; auth: string | undefined; body: Record<string, unknown> };
/**
 * How the fake endpoint answers one request. raw is sent as it stands and wins over choices, which
 * wins over content; status is 200 unless given.
 */
type Answer = {
  status?: number;
  raw?: string;
  content?: string;
  choices?: unknown[];
  delayMs?: number;
};

let fake: http.Server;
let fakeUrl = '';
let service: RunningService;
const seen: Seen[] = [];
/**
 * A queue: each request takes the first entry, and once it is empty the endpoint gives a plain
 * default reply. Tests fill it before they call the service.
 */
let answers: Answer[] = [];

const completion = (content: string) =>
  JSON.stringify({ choices: [{ message: { role: 'assistant', content } }] });

beforeAll(async () => {
  fake = http.createServer((req, res) => {
    let data = '';
    req.on('data', (c) => (data += c));
    req.on('end', () => {
      // Recorded before the answer is chosen, so requests that are delayed or answered with an
      // error are counted too.
      seen.push({ url: req.url ?? '', auth: req.headers.authorization, body: JSON.parse(data) });
      const a = answers.shift() ?? { content: '好的' };
      const send = () => {
        // With a delayed answer the service has given up by the time this runs, and a response
        // whose connection is gone must not be written to.
        if (res.destroyed) return;
        res.writeHead(a.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(
          a.raw ??
            (a.choices ? JSON.stringify({ choices: a.choices }) : completion(a.content ?? '')),
        );
      };
      if (a.delayMs) setTimeout(send, a.delayMs);
      else send();
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens. The
  // service needs that address, so it starts afterwards.
  await new Promise<void>((r) => fake.listen(0, '127.0.0.1', r));
  fakeUrl = `http://127.0.0.1:${(fake.address() as AddressInfo).port}`;
  // The 300 ms time-out keeps the time-out cases quick. The base address ends in a slash on
  // purpose: the path checked below must still come out with single slashes.
  service = await startTestService({
    clock: () => Date.now(),
    model: { baseUrl: `${fakeUrl}/v1/`, model: 'qwen2.5:7b', apiKey: 'sk-local', timeoutMs: 300 },
  });
});

afterAll(async () => {
  await service.close();
  // close waits for open connections to end, and a kept-alive one could hold it up, so they are
  // cut first.
  fake.closeAllConnections();
  await new Promise((r) => fake.close(r));
});

beforeEach(() => {
  // Emptied in place, since the server's handler and the tests share this one array.
  seen.length = 0;
  answers = [];
});

/**
 * Resolves for any status, so tests can check 502 and 504 answers without catching.
 */
const call = (method: string, url: string, data?: unknown) =>
  axios.request({ method, url: `${service.url}${url}`, data, validateStatus: () => true });

const gentle = tones[0];

describe('what goes to the model', () => {
  test('one reply: tone, stage-free prompt, the text, the model, the key, the address', async () => {
    // The label and the quotation marks around the reply must be gone from what the service
    // returns.
    answers = [{ content: '回复：“今天辛苦啦，早点休息，明天见～”' }];
    const q = new URLSearchParams({ portrayal: gentle.portrayal, talk: '今天好累' });
    const res = await call('GET', `api/keyboard/getaitalk?${q}`);
    expect(res.status).toBe(200);
    expect(res.data).toEqual([{ names: '今天辛苦啦，早点休息，明天见～' }]);
    const [req] = seen;
    expect(req.url).toBe('/v1/chat/completions');
    expect(req.auth).toBe('Bearer sk-local');
    expect(req.body).toMatchObject({ model: 'qwen2.5:7b', stream: false });
    const messages = req.body.messages as { role: string; content: string }[];
    expect(messages.map((m) => m.role)).toEqual(['system', 'user']);
    expect(messages[0].content).toContain(gentle.portrayal);
    expect(messages[1].content).toContain('今天好累');
  });

  test('suggestions: the stage, the count and what to avoid; a JSON list cleaned and made distinct', async () => {
    // Traced through: the code fence goes, the first entry loses its "1. " and so equals the
    // second, which is dropped as a duplicate. The third loses its bold marks and the fourth is
    // excluded. Three replies are left, exactly the count, so nothing is filled in.
    answers = [
      {
        content:
          '```json\n["1. 辛苦了，抱抱你", "辛苦了，抱抱你", "**先去吃点好吃的**", "已经给过的那句", "要不要我陪你聊会儿？"]\n```',
      },
    ];
    const res = await call('POST', 'api/keyboard/suggestions', {
      talk: '今天好累',
      portrayal: gentle.portrayal,
      stage: '热恋中',
      count: 3,
      exclude: ['已经给过的那句'],
    });
    expect(res.status).toBe(200);
    expect(res.data).toEqual([
      { names: '辛苦了，抱抱你' },
      { names: '先去吃点好吃的' },
      { names: '要不要我陪你聊会儿？' },
    ]);
    const messages = seen[0].body.messages as { content: string }[];
    // Joined because the test asks only that the model is told these things, not in which message.
    const prompt = messages.map((m) => m.content).join('\n');
    for (const part of ['热恋中', '3条', '已经给过的那句', gentle.portrayal, 'JSON'])
      expect(prompt).toContain(part);
  });

  test('the mentor gets its role and the turns as they were', async () => {
    answers = [{ content: '先别急，问问TA今天发生了什么。' }];
    const turns = [
      { type: 'user', message: '她不回我' },
      { type: 'assistant', message: '多久了？' },
      { type: 'user', message: '一天了' },
    ];
    const res = await call('POST', 'api/keyboard/getaitalks', turns);
    expect(res.data).toEqual([{ names: '先别急，问问TA今天发生了什么。' }]);
    const messages = seen[0].body.messages as { role: string; content: string }[];
    // The first message is the mentor's role. The turns follow in order, with type sent as role
    // and message as content.
    expect(messages.slice(1)).toEqual([
      { role: 'user', content: '她不回我' },
      { role: 'assistant', content: '多久了？' },
      { role: 'user', content: '一天了' },
    ]);
  });
});

describe('a failing model', () => {
  // Each case holds a name, the endpoint's answer, and the status and text for a single reply. The
  // late answer comes after 1000 ms against a limit of 300, giving 504; an error status and an
  // unusable answer both give 502 but with different texts.
  const cases: [string, Answer, number, string][] = [
    ['a time-out', { content: '太晚了', delayMs: 1000 }, 504, 'AI 回答超时，请稍后再试'],
    ['a 500', { status: 500, raw: '{"error":"boom"}' }, 502, 'AI 暂时无法回答，请稍后再试'],
    ['garbage', { raw: '<html>oops' }, 502, 'AI 的回答无法使用，请换个说法再试'],
    ['an empty choice list', { choices: [] }, 502, 'AI 的回答无法使用，请换个说法再试'],
    [
      'an answer of nothing but markdown',
      { content: '**  **' },
      502,
      'AI 的回答无法使用，请换个说法再试',
    ],
  ];

  // A single reply has no fallback: the failure reaches the caller.
  test.each(cases)(
    '%s: the envelope with a Chinese text',
    async (_name, answer, status, message) => {
      answers = [answer];
      const res = await call('GET', `api/keyboard/getaitalk?talk=${encodeURIComponent('在吗')}`);
      expect(res.status).toBe(status);
      expect(res.data).toMatchObject({ status, message });
    },
  );

  test.each(cases)(
    '%s: the suggestions fill in with the deterministic ones',
    async (_name, answer) => {
      answers = [answer];
      const res = await call('POST', 'api/keyboard/suggestions', {
        talk: '在吗',
        count: 3,
        exclude: [],
      });
      expect(res.status).toBe(200);
      // The request names no portrayal, so the expected texts use the style picked for none.
      expect(res.data).toEqual(
        suggestions(pickStyle(undefined, []), '在吗', { count: 3 }).map((names) => ({ names })),
      );
    },
  );

  test('a model giving fewer than asked: the deterministic ones make up the rest, none repeated', async () => {
    // One usable reply for a count of 3: it stays first and two deterministic ones follow.
    answers = [{ content: '["在的，刚忙完"]' }];
    const res = await call('POST', 'api/keyboard/suggestions', { talk: '在吗', count: 3 });
    const names = (res.data as { names: string }[]).map((r) => r.names);
    expect(names).toHaveLength(3);
    expect(names[0]).toBe('在的，刚忙完');
    expect(new Set(names).size).toBe(3);
  });
});

describe('cleaning', () => {
  test.each([
    ['回复：“晚安，做个好梦”', '晚安，做个好梦'],
    ['AI: 「明天见」', '明天见'],
    ['- **别难过**，我陪你', '别难过，我陪你'],
    ['<think>用户很累</think>\n辛苦啦', '辛苦啦'],
    ['第一行\n\n第二行', '第一行 第二行'],
    ['# 标题', '标题'],
    ['   ', null],
    [42, null],
  ])('%j → %j', (raw, clean) => {
    // Blank text and values that are not strings give null, which callers must tell apart from a
    // reply.
    expect(cleanReply(raw)).toBe(clean);
  });

  test('at most 200 characters, counted as characters', () => {
    // Each emoji takes two UTF-16 units, so spreading the string counts characters where length
    // would count double. It also shows that no emoji is cut in half.
    expect([...(cleanReply('😀'.repeat(250)) ?? '')]).toHaveLength(200);
  });

  test('distinct, not excluded, at most the count', () => {
    // The quoted a is cleaned to a duplicate, b is excluded, and c fills the second place, so d is
    // not reached.
    expect(cleanReplies(['a', '"a"', 'b', 'c', 'd'], { count: 2, exclude: ['b'] })).toEqual([
      'a',
      'c',
    ]);
  });

  test.each([
    ['["a","b"]', ['a', 'b']],
    ['好的，这是回复：\n["a"]\n希望有用', ['a']],
    ['{"replies":["a"]}', { replies: ['a'] }],
    ['不是 JSON', undefined],
  ])('JSON in %j', (text, value) => {
    // JSON is found even with prose around it and returned in whatever shape it has, so callers
    // must still check that shape. Text without JSON gives undefined.
    expect(parseJsonAnswer(text)).toEqual(value);
  });

  test('only http(s) endpoints; the limit is 20 s', () => {
    expect(completionsUrl('http://127.0.0.1:11434/v1')).toBe(
      'http://127.0.0.1:11434/v1/chat/completions',
    );
    expect(() => completionsUrl('file:///etc/passwd')).toThrow('http');
    expect(MODEL_TIMEOUT_MS).toBe(20_000);
  });
});

describe('practice turns', () => {
  const scenario = scenarioList()[0];
  // A function, so each test can queue the endpoint's answer before the request is sent.
  const turn = () =>
    call('POST', 'api/practice/turn', {
      scenarioId: scenario.id,
      turns: [
        { role: 'them', text: scenario.opening },
        { role: 'me', text: '怎么啦？今天是不是有点累' },
      ],
    });

  test('the persona and the score come from the model when its answer holds', async () => {
    // The model's answer is itself JSON inside the completion's content string, hence the extra
    // stringify.
    answers = [
      {
        content: JSON.stringify({
          reply: '嗯，有点累',
          delta: 4,
          reason: '关心到了对方',
          tags: [],
        }),
      },
    ];
    const res = await turn();
    expect(res.status).toBe(200);
    expect(res.data).toMatchObject({ reply: '嗯，有点累', delta: 4, reason: '关心到了对方' });
    const prompt = (seen[0].body.messages as { content: string }[]).map((m) => m.content);
    expect(prompt.join('\n')).toContain('怎么啦？今天是不是有点累');
  });

  test.each([
    ['garbage', { content: '我觉得挺好' }],
    ['a score out of range', { content: JSON.stringify({ reply: '好', delta: 99, reason: '好' }) }],
    ['a failure', { status: 500, raw: '{}' }],
  ])('%s falls back to the rules', async (_n, answer) => {
    answers = [answer];
    const res = await turn();
    expect(res.status).toBe(200);
    // The rules keep the score between -10 and 10; the 99 offered in one of the cases must not get
    // through.
    expect(res.data.delta).toBeGreaterThanOrEqual(-10);
    expect(res.data.delta).toBeLessThanOrEqual(10);
    expect(res.data.reason).not.toBe('');
    // Exactly one request shows that the model was asked first and was not asked again after
    // failing.
    expect(seen).toHaveLength(1);
  });
});
