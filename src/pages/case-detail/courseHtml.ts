import { getSize } from '@/utils/size';
import { HEIGHT_REPORTER, HEIGHT_REPORTER_SHA256 } from './heightReporter';

export const HTML_LOADING_TEXT = '加载中...';
/** Added to the reported height, so the last line is never cut. */
export const HEIGHT_PADDING = 20;
/** The tallest the course text may grow: a page that keeps growing stops here. */
export const MAX_COURSE_HEIGHT = 30000;

/**
 * The course page. Only the reporter runs, allowed by its hash: scripts or inline handlers
 * inside the course text stay inert.
 */
export function courseHtml(content: string | null | undefined): string {
  const body = typeof content === 'string' && content !== '' ? content : HTML_LOADING_TEXT;
  const px = (n: number) => `${getSize(n)}px`;
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8">
<meta name="viewport" content="width=100vw, user-scalable=no, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0">
<meta http-equiv="X-UA-Compatible" content="ie=edge">
<meta http-equiv="Content-Security-Policy" content="script-src 'sha256-${HEIGHT_REPORTER_SHA256}'; object-src 'none'; base-uri 'none'">
<script>${HEIGHT_REPORTER}</script>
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
