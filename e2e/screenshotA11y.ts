// Browser journeys' pictures: a still screen first, then the screenshot (its name claimed for
// the run) and the accessibility check of what it shows (axe-core and the touch areas).
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

const ROOT = path.resolve(__dirname, '..');
const SHOTS = path.join(ROOT, 'e2e', 'screenshots');

/**
 * Waits until the screen has stopped changing: no node added or removed, no style written (the
 * app's JS-driven fades and slides write styles each frame) and nothing scrolled for `quietMs`;
 * no finite CSS animation running, no picture on screen or font still loading; at most `maxMs`.
 * A picture or a contrast taken mid-fade would depend on the machine's speed. Endless ones
 * (spinners) are not waited for.
 */
export async function stillOnScreen(page: Page, quietMs = 250, maxMs = 5000) {
  // A string, not a function: tsx would name the inner functions with a helper the page lacks.
  const script = `new Promise((resolve) => {
    const started = performance.now();
    let quiet;
    const done = () => {
      observer.disconnect();
      document.removeEventListener('scroll', arm, true);
      clearTimeout(quiet);
      resolve();
    };
    const check = () => {
      const running = document.getAnimations().some((a) =>
        a.playState === 'running' && Number.isFinite(a.effect?.getComputedTiming().endTime ?? Infinity));
      // pictures on screen still coming in, or the fonts, change the picture too
      const loading = document.fonts?.status === 'loading' ||
        Array.from(document.images).some((img) => {
          const r = img.getBoundingClientRect();
          return !img.complete && r.bottom > 0 && r.top < innerHeight && r.right > 0 && r.left < innerWidth;
        });
      if ((running || loading) && performance.now() - started < ${maxMs}) arm();
      else done();
    };
    const arm = () => { clearTimeout(quiet); quiet = setTimeout(check, ${quietMs}); };
    const observer = new MutationObserver(arm);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    // a wheel or a fling scrolls on for a while after the event
    document.addEventListener('scroll', arm, true);
    setTimeout(done, ${maxMs});
    arm();
  })`;
  // a page navigating away has nothing left to wait for
  await page.evaluate(script).catch(() => undefined);
}

/**
 * Files run side by side and write into one folder: a name a second file takes in the same run
 * fails that file rather than overwriting the first one's picture.
 */
function claimShot(file: string) {
  const runDir = process.env.E2E_RUN_DIR;
  if (!runDir) return;
  const mine = process.env.E2E_FILE ?? process.argv[process.argv.length - 1];
  const claims = path.join(runDir, 'shots');
  fs.mkdirSync(claims, { recursive: true });
  const claim = path.join(claims, file);
  try {
    fs.writeFileSync(claim, mine, { flag: 'wx' });
  } catch {
    const owner = fs.readFileSync(claim, 'utf8');
    if (owner !== mine) throw new Error(`screenshot ${file} is already taken by ${owner}`);
  }
}

/**
 * Every journey screenshot is also an accessibility check of the screen it shows, so a screen
 * that a journey reaches cannot skip it. `{ a11y: false }` only for a page that is not the app's.
 */
export async function screenshot(page: Page, name: string, opts: { a11y?: boolean } = {}) {
  fs.mkdirSync(SHOTS, { recursive: true });
  const file = `${name.replace(/[^\w.-]+/g, '-')}.png`;
  claimShot(file);
  await stillOnScreen(page);
  await page.screenshot({ path: path.join(SHOTS, file) });
  if (opts.a11y !== false) await checkA11y(page, name);
}

let axeCode: string | undefined;
const axeSource = () =>
  (axeCode ??= fs.readFileSync(path.join(ROOT, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8'));
// Smallest touch area of a control, in CSS pixels (the design's 44×44).
const MIN_TOUCH = 44;
const CONTROL_ROLES = ['button', 'link', 'tab', 'radio', 'checkbox', 'switch', 'menuitem'];

type ContrastNode = { fgColor?: string; bgColor?: string; fontSize?: string; html: string };
type A11yProblem = {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  nodes?: ContrastNode[];
};

/**
 * axe-core over the screen on show (and the same-origin pages framed in it), failing on any
 * serious or critical violation; then every visible control's touch area, at least 44×44.
 * A control inside running text (a link in a sentence) is exempt from the size rule, as the
 * guidelines have it. A11Y_REPORT=1 prints the findings instead of failing (for a survey).
 */
export async function checkA11y(page: Page, screen: string) {
  const problems: A11yProblem[] = [];
  for (const frame of page.frames()) {
    // Pages of other origins are not ours to check; axe reaches same-origin frames itself.
    if (frame !== page.mainFrame() && !frame.url().startsWith(new URL(page.url()).origin)) continue;
    const loaded = await frame.evaluate(() => 'axe' in window).catch(() => null);
    // Evaluated rather than added as a script tag: the app's content policy refuses inline scripts.
    if (loaded === false) await frame.evaluate(axeSource()).catch(() => {});
  }
  const found = (await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (...a: unknown[]) => Promise<unknown> } }).axe;
    const result = (await axe.run(document, {
      resultTypes: ['violations'],
      // off by default in axe: a control's name has to hold the words it shows
      rules: { 'label-content-name-mismatch': { enabled: true } },
    })) as {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: {
          target: unknown[];
          html: string;
          failureSummary?: string;
          any: { data?: { fgColor?: string; bgColor?: string; fontSize?: string } | null }[];
        }[];
      }[];
    };
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.map((n) => ({ ...n.any[0]?.data, html: n.html })),
      targets: v.nodes.map((n) => {
        const why =
          v.id === 'color-contrast'
            ? ` (${(n.failureSummary ?? '').split('\n').pop()?.trim()})`
            : '';
        return `${n.html.slice(0, 140)}${why}`;
      }),
    }));
  })) as A11yProblem[];
  for (const p of found) {
    if (p.impact !== 'serious' && p.impact !== 'critical') continue;
    problems.push(p);
  }

  const small = await page.evaluate(
    ({ roles, min }) => {
      const out: string[] = [];
      const selector = roles.map((r) => `[role="${r}"]`).join(',') + ',a[href],button';
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
        if (el.getAttribute('aria-hidden') === 'true' || el.closest('[aria-hidden="true"]'))
          continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        // Off screen (a list's far rows, a pager's other pages): measured when scrolled to.
        if (r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
        const inline = getComputedStyle(el).display === 'inline';
        if (inline) continue;
        if (r.width + 0.5 < min || r.height + 0.5 < min) {
          const name =
            el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 20) || el.tagName;
          out.push(`"${name}" ${Math.round(r.width)}×${Math.round(r.height)}`);
        }
      }
      return out;
    },
    { roles: CONTROL_ROLES, min: MIN_TOUCH },
  );
  if (small.length)
    problems.push({
      rule: 'touch-area',
      impact: 'serious',
      help: `under ${MIN_TOUCH}×${MIN_TOUCH}`,
      targets: small,
    });

  if (!problems.length) return;
  const text = problems
    .map(
      (p) => `  ${p.rule} (${p.impact}): ${p.help}\n${p.targets.map((t) => `    ${t}`).join('\n')}`,
    )
    .join('\n');
  if (process.env.A11Y_REPORT === '1') {
    // Under the runner each file writes its own part, joined when the run ends.
    const runDir = process.env.E2E_RUN_DIR;
    const part = runDir
      ? path.join(
          runDir,
          'a11y',
          `${(process.env.E2E_FILE ?? 'e2e').replace(/[^\w.-]+/g, '-')}.txt`,
        )
      : path.join(SHOTS, 'a11y-report.txt');
    fs.mkdirSync(path.dirname(part), { recursive: true });
    fs.appendFileSync(part, `[${screen}]\n${text}\n`);
    return;
  }
  throw new Error(`accessibility problems on ${screen}:\n${text}`);
}
