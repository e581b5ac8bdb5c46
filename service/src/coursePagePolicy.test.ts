import { HEIGHT_REPORTER_SHA256 } from '@/pages/case-detail/heightReporter';
import { appPolicy } from './plugins/security';

// The app shows course text in srcdoc frames, which inherit the web app's policy: the frame's one
// script, the height reporter, must be allowed by its hash and nothing inline besides.
test('the web app policy allows the course height reporter by hash, and no other inline script', () => {
  const scripts = appPolicy([])['script-src'];
  expect(scripts).toContain(`'sha256-${HEIGHT_REPORTER_SHA256}'`);
  expect(scripts).not.toContain("'unsafe-inline'");
});
