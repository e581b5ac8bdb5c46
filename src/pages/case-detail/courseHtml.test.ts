/*
 * Checks the course page's HTML, the two converters beside it and the reporter script embedded in
 * it. The template, message and picture tests call pure functions and compare strings or numbers.
 * The last test executes the real reporter text in a Node vm context, where hand-made globals
 * stand in for the page and the web view channel. There the tests set a height, fire load or run
 * queued frames by hand, and read what was posted.
 */
import { createHash } from 'node:crypto';
import vm from 'node:vm';

import { getSize } from '@/utils/size';
import { HEIGHT_REPORTER, HEIGHT_REPORTER_SHA256 } from './heightReporter';
import {
  courseHtml,
  heightFromMessage,
  HTML_LOADING_TEXT,
  MAX_COURSE_HEIGHT,
  pictureUrls,
} from './courseHtml';

test('the template: language, head in order, root holding the content', () => {
  const html = courseHtml('<p>第一段</p>');
  expect(html.startsWith('<!DOCTYPE html>\n<html lang="zh-CN">')).toBe(true);
  const order = [
    '<meta charset="UTF-8">',
    'content="width=100vw, user-scalable=no, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0"',
    '<meta http-equiv="X-UA-Compatible" content="ie=edge">',
    '<script>(function',
    '<style>',
  ].map((part) => html.indexOf(part));
  // indexOf gives -1 for a part that is absent, so `at > 0` fails on a missing part as well as on
  // a misplaced one.
  expect(order.every((at, i) => at > 0 && (i === 0 || at > order[i - 1]))).toBe(true);
  expect(html).toContain(`font-size: ${getSize(14)}px`);
  expect(html).toContain(`padding-bottom: ${getSize(16)}px; line-height: ${getSize(20)}px`);
  expect(html).toContain('img { max-width: 100vw; height: auto; }');
  expect(html).toContain('<body><div id="root"><p>第一段</p></div></body>');
});

test.each([[undefined], [null], ['']])('without content (%p) the root reads "加载中..."', (c) => {
  expect(courseHtml(c)).toContain(`<div id="root">${HTML_LOADING_TEXT}</div>`);
});

test('scripts inside the course text cannot run: only the reporter, by its hash', () => {
  const html = courseHtml('<script>alert(1)</script><img src=x onerror="alert(2)">');
  // The hash is computed afresh from the script text, so changing one byte of the script without
  // its constant fails here, before a page would refuse to run it.
  const hash = createHash('sha256').update(HEIGHT_REPORTER, 'utf8').digest('base64');
  expect(HEIGHT_REPORTER_SHA256).toBe(hash);
  expect(html).toContain(
    `content="script-src 'sha256-${hash}'; object-src 'none'; base-uri 'none'"`,
  );
  expect(html).toContain(`<script>${HEIGHT_REPORTER}</script>`);
});

test.each<[unknown, number | null]>([
  ['480', 500],
  ['480.5', 500.5],
  [480, 500],
  ['0', null],
  ['-5', null],
  ['', null],
  ['  ', null],
  ['abc', null],
  ['NaN', null],
  ['Infinity', null],
  [null, null],
  [{ h: 1 }, null],
  [String(MAX_COURSE_HEIGHT * 10), MAX_COURSE_HEIGHT + 20],
])('message %p sets the height to %p', (data, height) => {
  expect(heightFromMessage(data)).toBe(height);
});

test.each<[unknown, string[]]>([
  [
    'static/a.png,https://cdn.example/b.png,http://x/c.png',
    ['http://127.0.0.1:8080/static/a.png', 'https://cdn.example/b.png', 'http://x/c.png'],
  ],
  ['', []],
  [null, []],
  [undefined, []],
  ['a.png,,b.png', ['http://127.0.0.1:8080/a.png', 'http://127.0.0.1:8080/b.png']],
])('pictures of %p', (list, urls) => {
  expect(pictureUrls(list, 'http://127.0.0.1:8080/')).toEqual(urls);
});

/** Runs the page's own script against a small fake page and collects what it posts. */
function runReporter(withObserver: boolean) {
  const script = HEIGHT_REPORTER;
  let height = 0;
  const posted: string[] = [];
  const listeners: Record<string, () => void> = {};
  const frames: (() => void)[] = [];
  let observed: (() => void) | null = null;
  const root = { getBoundingClientRect: () => ({ height }) };
  const context: Record<string, unknown> = {
    document: { querySelector: (q: string) => (q === 'body > #root' ? root : null) },
    // Frames and timeouts share one queue and run only when `tick` is called, so the endless frame
    // loop advances one step at a time.
    requestAnimationFrame: (cb: () => void) => frames.push(cb),
    setTimeout: (cb: () => void) => frames.push(cb),
    ResizeObserver: withObserver
      ? class {
          constructor(cb: () => void) {
            observed = cb;
          }
          observe() {}
        }
      : undefined,
  };
  // The script reads the channel from `window`, not as a bare global. It is there from the start,
  // so the retry by timeout is not entered.
  context.window = {
    addEventListener: (name: string, cb: () => void) => (listeners[name] = cb),
    ReactNativeWebView: { postMessage: (d: string) => posted.push(d) },
  };
  vm.runInNewContext(script, context);
  // splice(0) empties the queue before running it: a frame that requests the next one leaves it
  // for the following tick.
  const tick = () => frames.splice(0).forEach((f) => f());
  return {
    posted,
    load: () => listeners.load(),
    grow: (h: number) => {
      height = h;
      if (withObserver) observed?.();
      else tick();
    },
    tick,
  };
}

test.each([
  ['a resize observer', true],
  ['only animation frames', false],
])('with %s every change of the root height is posted once', (_n, observer) => {
  const page = runReporter(observer);
  // Nothing listens before load: no observer exists and the queue is empty. The height stays 300,
  // though, so load posts '300' at once and the two repeats add nothing.
  page.grow(300);
  expect(page.posted).toEqual([]);
  page.load();
  page.grow(300);
  page.grow(300);
  page.grow(900);
  page.tick();
  expect(page.posted).toEqual(['300', '900']);
});
