import { colorAlpha } from './colorAlpha';
import { cssLinearGradient } from './gradientCss';

const C = ['#111', '#222'] as const;

test.each([
  // 0° runs left to right across the whole box
  [0, 100, 20, 'linear-gradient(90deg, #111 0%, #222 100%)'],
  // 90° runs top to bottom
  [90, 100, 20, 'linear-gradient(180deg, #111 0%, #222 100%)'],
  // 45° on a square box ends at (cos 45°, sin 45°), short of the far corner
  [45, 50, 50, 'linear-gradient(135deg, #111 0%, #222 70.711%)'],
])('gradient %p° on %p×%p', (deg, w, h, css) => {
  expect(cssLinearGradient(deg, C, w, h)).toBe(css);
});

test('a wide box bends the CSS angle towards the horizontal, as box-relative points do', () => {
  const css = cssLinearGradient(37.01513313515698, C, 200, 20);
  const angle = parseFloat(/\((\d+(\.\d+)?)deg/.exec(css)![1]);
  expect(angle).toBeGreaterThan(90);
  expect(angle).toBeLessThan(100);
  expect(css.startsWith('linear-gradient(')).toBe(true);
});

test.each([
  ['#FFFFFF', 1],
  ['#fff', 1],
  ['#FFFFFF80', 128 / 255],
  ['#fff0', 0],
  ['rgba(34,12,18,0.3)', 0.3],
  ['rgba(34, 12, 18, 50%)', 0.5],
  ['rgb(1,2,3)', 1],
  ['transparent', 0],
  ['white', 1],
  [undefined, 1],
])('alpha of %p is %p', (color, alpha) => {
  expect(colorAlpha(color)).toBeCloseTo(alpha, 5);
});
