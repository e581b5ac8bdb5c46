/**
 * @jest-environment node
 */
import type { Worker } from 'tesseract.js';

import { fixtures, readableText } from './fixtures';
import { bubbleText, isSystemLine } from './lineText';
import { nodeEngine, readPng } from './nodeEngine';

let worker: Worker;
// One engine serves the whole file; starting it gets 60 seconds, as loading the data can outlast
// Jest's default limit.
beforeAll(async () => {
  worker = await nodeEngine();
}, 60000);
// The worker is still undefined if the start failed, hence the optional call.
afterAll(() => worker?.terminate());

const byName = new Map(fixtures().map((f) => [f.name, f]));

describe('a chat screenshot read through the engine', () => {
  test.each([
    ['light, with a picture message and times', '02-1080-light-classic-2'],
    ['dark, with a picture message', '08-1080-dark-classic-2'],
    ['dark, with a time and "以下是新消息"', '19-750-dark-classic-1'],
    ['light, round bubbles, the system line in a pill', '16-750-light-round-1'],
  ])(
    '%s: every line, in order, on its side',
    async (_, name) => {
      const f = byName.get(name)!;
      const lines = await readPng(worker, f.png);
      // Order counts here, and emoji are stripped from the answer key because the engine cannot
      // return them.
      expect(lines.map((l) => [l.side, l.text])).toEqual(
        f.key.lines.map((l) => [l.side, readableText(l.text)]),
      );
      for (const l of lines) {
        expect(l.confidence).toBeGreaterThan(0.5);
        // Boxes are scaled back to the picked picture, so they are held against the drawn width,
        // not the working width.
        expect(l.box.x + l.box.width).toBeLessThanOrEqual(f.key.width);
      }
    },
    30000,
  );

  test('a cancelled read stops and rejects', async () => {
    const ac = new AbortController();
    // Aborted before the read starts: readChat throws the signal's reason at its first bubble,
    // before the engine is called.
    ac.abort(new Error('left'));
    await expect(
      readPng(worker, byName.get('02-1080-light-classic-2')!.png, ac.signal),
    ).rejects.toThrow('left');
  });
});

describe('bubble text', () => {
  test.each([
    ['你 今天 下班 好晚 啊', '你今天下班好晚啊'],
    ['周六下午 3 点\n去看电影?', '周六下午3点去看电影？'],
    ['我买了两张 KTV 的券,OK 吗', '我买了两张KTV的券，OK吗'],
    ['see you\ntomorrow', 'see you tomorrow'],
    ['  \n ', ''],
  ])('%j reads %j', (raw, text) => expect(bubbleText(raw)).toBe(text));

  // The time pattern must match the whole line, so "我9:30到" stays a message although it contains a
  // time.
  test.each([
    ['昨天 21:14', true],
    ['星期三 18:40', true],
    ['09:02', true],
    ['—— 以下是新消息 ——', true],
    ['', true],
    ['我9:30到', false],
    ['好呀，看哪一部？', false],
  ])('%j is a system line: %s', (text, system) => expect(isSystemLine(text)).toBe(system));
});
