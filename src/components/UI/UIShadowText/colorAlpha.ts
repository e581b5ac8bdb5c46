/** Alpha (0..1) of a colour text; unknown forms count as opaque. */
export function colorAlpha(color: string | undefined): number {
  if (!color) return 1;
  const c = color.trim().toLowerCase();
  if (c === 'transparent') return 0;
  const hex = /^#([0-9a-f]{3,8})$/.exec(c);
  if (hex) {
    const h = hex[1];
    // A four-digit form carries alpha as one digit, which is doubled: '#fff8' gives 0x88, so
    // 136/255.
    if (h.length === 4) return parseInt(h[3] + h[3], 16) / 255;
    if (h.length === 8) return parseInt(h.slice(6), 16) / 255;
    return 1;
  }
  const fn = /^(?:rgba|hsla|rgb|hsl)\(([^)]*)\)$/.exec(c);
  if (fn) {
    // Commas, spaces and slashes all separate, so 'rgb(1 2 3 / 50%)' yields four parts and an
    // alpha of 0.5.
    const parts = fn[1].split(/[\s,/]+/).filter(Boolean);
    if (parts.length < 4) return 1;
    const raw = parts[3];
    const v = raw.endsWith('%') ? parseFloat(raw) / 100 : parseFloat(raw);
    return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
  }
  return 1;
}
