/**
 * The text shortened in the middle with "…" so that `measure` of it fits `maxWidth`, keeping as
 * many characters as fit, half from each end. Cuts fall between code points, so emoji stay whole.
 */
export function middleEllipsis(
  text: string,
  maxWidth: number,
  measure: (s: string) => number,
): string {
  if (measure(text) <= maxWidth) return text;
  const chars = Array.from(text);
  const cut = (keep: number) =>
    chars.slice(0, Math.ceil(keep / 2)).join('') +
    '…' +
    chars.slice(chars.length - Math.floor(keep / 2)).join('');
  let lo = 0;
  let hi = chars.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (measure(cut(mid)) <= maxWidth) lo = mid;
    else hi = mid - 1;
  }
  return cut(lo);
}
