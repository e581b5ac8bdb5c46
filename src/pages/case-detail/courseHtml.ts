import { getSize } from '@/utils/size';

export const HTML_LOADING_TEXT = '加载中...';
/** Added to the reported height, so the last line is never cut. */
export const HEIGHT_PADDING = 20;
/** The tallest the course text may grow: a page that keeps growing stops here. */
export const MAX_COURSE_HEIGHT = 30000;

/**
 * Reports the height of the body's direct child `#root` whenever it changes. A resize observer
 * does what polling every frame would, without waking up while nothing changes; old engines
 * without one fall back to the frame loop.
 */
const HEIGHT_REPORTER = `(function () {
  var last = 0;
  var waits = 0;
  function post() {
    var root = document.querySelector('body > #root');
    var h = root ? root.getBoundingClientRect().height : 0;
    if (h === last) return;
    // The channel may be set up just after the load event: wait for it a little while.
    if (!window.ReactNativeWebView) {
      if (waits++ < 100) setTimeout(post, 50);
      return;
    }
    window.ReactNativeWebView.postMessage(String(h));
    last = h;
  }
  window.addEventListener('load', function () {
    var root = document.querySelector('body > #root');
    if (typeof ResizeObserver === 'function' && root) {
      new ResizeObserver(post).observe(root);
      post();
    } else {
      (function tick() { post(); requestAnimationFrame(tick); })();
    }
  });
})();`;

/**
 * The course page. Only the reporter's script runs: the policy's nonce is made per page, so
 * scripts or inline handlers inside the course text stay inert.
 */
export function courseHtml(content: string | null | undefined, nonce: string): string {
  const body = typeof content === 'string' && content !== '' ? content : HTML_LOADING_TEXT;
  const px = (n: number) => `${getSize(n)}px`;
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=100vw, user-scalable=no, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0">
<meta http-equiv="X-UA-Compatible" content="ie=edge">
<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${nonce}'; object-src 'none'; base-uri 'none'">
<script nonce="${nonce}">${HEIGHT_REPORTER}</script>
<style>
body { margin: 0; padding: 0; color: #220C12; font-weight: 400; font-size: ${px(14)}; user-select: none; -webkit-user-select: none; overflow-x: hidden; }
img { max-width: 100vw; height: auto; }
p { margin: 0; padding-bottom: ${px(16)}; line-height: ${px(20)}; }
#root { overflow-wrap: anywhere; }
</style>
</head>
<body><div id="root">${body}</div></body>
</html>`;
}

/**
 * The web view's height for a message of the page: the reported height plus the padding, or null
 * for anything that is not a positive number. Bounded, so an endlessly growing page stays a page.
 */
export function heightFromMessage(data: unknown): number | null {
  if (typeof data !== 'string' && typeof data !== 'number') return null;
  if (typeof data === 'string' && data.trim() === '') return null;
  const h = Number(data);
  if (!Number.isFinite(h) || h <= 0) return null;
  return Math.min(h, MAX_COURSE_HEIGHT) + HEIGHT_PADDING;
}

/** Picture addresses of a detail: "http…" as given, anything else under the web base. */
export function pictureUrls(carouselimgs: unknown, webBase: string): string[] {
  if (typeof carouselimgs !== 'string' || carouselimgs === '') return [];
  return carouselimgs
    .split(',')
    .map((a) => a.trim())
    .filter((a) => a !== '')
    .map((a) => (a.startsWith('http') ? a : `${webBase}${a}`));
}
