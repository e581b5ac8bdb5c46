// The app's content security policy lets exactly the inline scripts the app writes into its
// srcdoc frames run: when one of them changes, its hash here must change too.
import crypto from 'node:crypto';

import { courseHtml } from '@/pages/case-detail/courseHtml';
import { APP_INLINE_SCRIPTS, appPolicy } from './plugins/security';

const hashOf = (code: string) =>
  `'sha256-${crypto.createHash('sha256').update(code).digest('base64')}'`;

test('the course page script is allowed by its hash, and only by it', () => {
  const html = courseHtml('<p>正文</p><script>alert(1)</script>');
  // The app's own scripts are those of the head; the body holds the course text.
  const head = html.slice(0, html.indexOf('</head>'));
  const scripts = [...head.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  expect(scripts.map(hashOf)).toEqual(APP_INLINE_SCRIPTS);
  expect(appPolicy([])['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'", ...APP_INLINE_SCRIPTS]);
  expect(appPolicy([])['script-src']).not.toContain(hashOf('alert(1)'));
});
