/**
 * CSS equivalent of a two-stop gradient that runs from the box's top-left corner towards
 * (cos d, sin d) in box-relative coordinates — the geometry the native gradient uses. CSS angles
 * are measured on the real box, so the angle and stop positions depend on its size.
 */
export function cssLinearGradient(
  deg: number,
  colors: readonly [string, string],
  width: number,
  height: number,
): string {
  const w = width > 0 ? width : 1;
  const h = height > 0 ? height : 1;
  const a = (deg * Math.PI) / 180;
  const vx = w * Math.cos(a);
  const vy = h * Math.sin(a);
  const len = Math.hypot(vx, vy);
  if (len === 0) return `linear-gradient(90deg, ${colors[0]} 0%, ${colors[1]} 100%)`;
  const ux = vx / len;
  const uy = vy / len;
  // CSS: 0deg points up, angles grow clockwise; y grows downwards.
  const theta = Math.atan2(ux, -uy);
  const lineLength = Math.abs(w * Math.sin(theta)) + Math.abs(h * Math.cos(theta));
  const at = (px: number, py: number) => ((px - w / 2) * ux + (py - h / 2) * uy) / lineLength + 0.5;
  const t0 = at(0, 0);
  const t1 = at(vx, vy);
  const pct = (t: number) => `${round(t * 100)}%`;
  return `linear-gradient(${round((theta * 180) / Math.PI)}deg, ${colors[0]} ${pct(t0)}, ${colors[1]} ${pct(t1)})`;
}

function round(n: number): number {
  return Math.round(n * 1000) / 1000;
}
