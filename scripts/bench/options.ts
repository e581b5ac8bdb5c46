// What a run measures and how: rounds, the slowdown, the viewport, the tabs and the parts picked.
// The starts are interleaved in this many shuffled rounds (8 at least by default), the rest in
// as many rounds up to 5.
export const START_ROUNDS = Number(process.env.BENCH_ROUNDS) || 8;
export const ROUNDS = Math.min(START_ROUNDS, 5);
export const SLOWDOWN = 4;
export const VIEWPORT = { width: 375, height: 812 };
export const TABS = ['我的', '导师', '首页', '话术'];
export const TAP_ORDER = ['首页', '导师', '话术', '我的', '首页', '话术', '导师', '我的'];
// Only these parts of the run (comma-separated: start, taps, chat, idle, native); all by default.
export const PARTS = new Set((process.env.BENCH_PARTS ?? 'start,taps,chat,idle,native').split(','));

// The "cards" figure (in the default run, or BENCH_PARTS=cards): the AI helper's time from the
// answer's arrival (the suggestions response in the page's fetch, held 1.5 s as a model would take)
// to its three reply cards drawn (in the document at an animation frame), at the same CPU slowdown.
export const CARDS_WANTED = !process.env.BENCH_PARTS || PARTS.has('cards');
