// The printed table.
import type { nativeSizes } from './native';
import { IDLE_SCREENS } from './idle';
import { CARDS_WANTED, PARTS, ROUNDS, SLOWDOWN, START_ROUNDS, TABS, VIEWPORT } from './options';

/**
 * Sorts a copy, so the caller's rounds keep their order. An even count averages the two middle
 * values: 10, 20, 30, 50 gives 25. An empty list gives NaN.
 */
export function median(xs: number[]) {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
}

/**
 * Decimal and binary units differ: 250,000 bytes print as 250 KB here but as 244.1 KiB from `kib`.
 */
export const kb = (b: number) => `${(b / 1000).toFixed(0)} KB`;
export const kib = (b: number) => `${(b / 1024).toFixed(1)} KiB`;
/**
 * The space before the unit matters in these formatters: `spread` cuts the text there.
 */
export const ms = (x: number) => `${x.toFixed(0)} ms`;

type Sizes = ReturnType<typeof nativeSizes>;

/**
 * `out` holds a list of samples per key, such as `app:cold:answered`. A null `native` leaves the
 * Android rows out.
 */
export function printReport(
  out: Record<string, number[]>,
  native: { app: Sizes; stack: Sizes; blank: Sizes } | null,
) {
  // A key with no samples becomes NaN, so an unmeasured figure prints as NaN instead of throwing.
  const m = (k: string) => median(out[k] ?? [NaN]);
  // One non-finite sample turns the whole cell into a dash, so a median is not shown for a partly
  // failed set. The unit stays on the median only: 100, 120 and 180 print as `120 ms (100–180)`.
  const spread = (k: string, f = ms) => {
    const xs = out[k];
    if (!xs?.length || !xs.every(Number.isFinite)) return '–';
    return `${f(median(xs))} (${f(Math.min(...xs)).replace(/ .*/, '')}–${f(Math.max(...xs)).replace(/ .*/, '')})`;
  };
  const idle = IDLE_SCREENS.map((sc) => `${sc.name} ${m(`idle:${sc.name}`).toFixed(1)}`);
  // Counts code points, not UTF-16 units, and adds at least one space, so an overlong text shifts
  // the columns after it but never runs into the next cell.
  const pad = (t: string, n: number) => t + ' '.repeat(Math.max(1, n - [...t].length));
  const row = (label: string, cells: string[], goal = '') =>
    `  ${pad(label, 34)}${cells.map((c) => pad(c, 22)).join('')}${goal}`;
  const startRows: string[] = [];
  if (PARTS.has('start')) {
    startRows.push(
      `Starts over a bare DevTools pipe, ${VIEWPORT.width}×${VIEWPORT.height}, CPU ${SLOWDOWN}× slower: median (min–max) of ${START_ROUNDS} shuffled rounds`,
      row('', ['app', 'stack anchor', 'blank app', 'app / stack']),
    );
    // The first item of each entry is the middle part of the keys in `out`, and the goals are
    // keyed by the names in `FIGS`. Goals are only printed; nothing compares them with the
    // figures.
    const KINDS: [string, string, Record<string, string>][] = [
      [
        'cold',
        'cold (new context, empty cache)',
        { firstContent: '≤ 200 ms', answered: '≤ 850 ms and ≤ 1.25×' },
      ],
      ['warm', 'warm (same context, cached)', { answered: '≤ 750 ms' }],
      ['returning2', 'returning, 2nd visit (profile)', { answered: '≤ 650 ms' }],
      ['returning3', 'returning, 3rd visit (profile)', {}],
    ];
    const FIGS: [string, string][] = [
      ['firstPaint', 'first paint'],
      ['firstContent', 'first content'],
      ['drawn', 'first screen drawn'],
      ['answered', 'first tab tap answered'],
    ];
    for (const [kind, title, goals] of KINDS) {
      startRows.push(`  ${title}`);
      for (const [fig, label] of FIGS) {
        // A ratio of the two medians, not a median of per-round ratios: 900 ms against 750 ms
        // prints as 1.20×. A missing side makes it NaN, shown as a dash.
        const ratio = m(`app:${kind}:${fig}`) / m(`stack:${kind}:${fig}`);
        startRows.push(
          row(
            `  ${label}`,
            [
              spread(`app:${kind}:${fig}`),
              spread(`stack:${kind}:${fig}`),
              spread(`blank:${kind}:${fig}`),
              Number.isFinite(ratio) ? `${ratio.toFixed(2)}×` : '–',
            ],
            goals[fig] ? `goal ${goals[fig]}` : '',
          ),
        );
      }
    }
    const jsRatio = m('app:cold:startJs') / m('stack:cold:startJs');
    // This goal moves with the anchor: a stack median of 300 KiB sets it at 342.0 KiB.
    startRows.push(
      row(
        'start JS gzip (cold)',
        [
          kib(m('app:cold:startJs')),
          kib(m('stack:cold:startJs')),
          kib(m('blank:cold:startJs')),
          `${jsRatio.toFixed(2)}×`,
        ],
        `goal ≤ ${kib(m('stack:cold:startJs') + 42 * 1024)} (stack + 42)`,
      ),
      row('start bytes transferred (cold)', [
        kb(m('app:cold:startBytes')),
        kb(m('stack:cold:startBytes')),
        kb(m('blank:cold:startBytes')),
        `${(m('app:cold:startBytes') / m('stack:cold:startBytes')).toFixed(2)}×`,
      ]),
      row('start bytes transferred (warm)', [
        kb(m('app:warm:startBytes')),
        kb(m('stack:warm:startBytes')),
        kb(m('blank:warm:startBytes')),
        '',
      ]),
    );
  }
  // These are sizes of one export each, so there is no median or spread.
  if (native) {
    const mb = (b: number) => `${(b / 1e6).toFixed(2)} MB`;
    // The bundle's goal is in decimal MB and the pictures' in MiB, so the two need separate
    // formatters: 2 MiB is 2,097,152 bytes.
    const mib = (b: number) => `${(b / 1024 / 1024).toFixed(2)} MiB`;
    startRows.push(
      'Android export (Hermes)',
      row('', ['app', 'stack anchor', 'blank app']),
      row(
        'Hermes bundle',
        [mb(native.app.bundle), mb(native.stack.bundle), mb(native.blank.bundle)],
        'goal ≤ 2.5 MB',
      ),
      row(
        'pictures',
        [mib(native.app.pictures), mib(native.stack.pictures), mib(native.blank.pictures)],
        'goal ≤ 2 MiB',
      ),
      row('assets in all', [
        mib(native.app.assets),
        mib(native.stack.assets),
        mib(native.blank.assets),
      ]),
    );
  }
  // The start and Android rows come first and may be absent; the lines below are printed whichever
  // parts ran. Most are medians, but the most commits in one tap is the maximum over the rounds,
  // so a single bad tap still shows.
  const lines = [
    ...startRows,
    `Other figures: headless Chromium through Playwright, CPU ${SLOWDOWN}× slower, medians of ${ROUNDS} rounds`,
    `  chat open, 20 stored entries               ${ms(m('chat20'))}`,
    `  chat open, 10,000 stored entries           ${ms(m('chat10000'))}   ratio ${(m('chat10000') / m('chat20')).toFixed(2)}× (goal ≤ 1.3×)`,
    `  idle chat, main-thread work                ${m('idleMsPerS').toFixed(1)} ms per second   (goal ≤ 5)`,
    `  idle, every other screen (ms per second)   ${idle.join('; ')}`,
    `  typing, components rendered per character  ${m('renderedPerChar').toFixed(1)}   (goal ≤ 30)`,
    `  typing, longest input event                ${ms(m('longestInput'))}   (goal ≤ 50 ms)`,
    `  commits per tab tap, from the press        ${m('commitsPerTap').toFixed(0)}   (goal 1), most in one tap ${Math.max(...(out.maxCommitsPerTap ?? [NaN]))}; per tab ${TABS.map((t) => `${t} ${m(`commitsPerTap:${t}`).toFixed(1)}`).join(', ')}; before it, the button's own press feedback ${m('pressFeedbackCommits').toFixed(0)}`,
  ];
  // The fastest round stands beside the median to show how much of the figure is noise between
  // rounds.
  if (CARDS_WANTED)
    lines.push(
      `  AI helper, answer to three cards drawn      ${ms(m('replyCards'))}   (goal < 50 ms), fastest round ${ms(Math.min(...(out.replyCards ?? [NaN])))}`,
    );
  console.log('\n' + lines.join('\n') + '\n');
}
