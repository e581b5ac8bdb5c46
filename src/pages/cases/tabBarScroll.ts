export type ItemSpan = { x: number; width: number };

/** Scroll offset that stands the item in the middle of the bar, kept inside the content. */
export function centredOffset(item: ItemSpan | undefined, barWidth: number, contentWidth: number) {
  if (!item || barWidth <= 0) return 0;
  const max = Math.max(0, contentWidth - barWidth);
  return Math.min(max, Math.max(0, item.x + item.width / 2 - barWidth / 2));
}

export type CaseRoute = { key: string; title: string };

/** One label page per label, keyed by its id as text; repeated or id-less labels are left out. */
export function routesOf(labels: readonly { id?: unknown; names?: unknown }[]): CaseRoute[] {
  const seen = new Set<string>();
  const routes: CaseRoute[] = [];
  for (const label of labels) {
    if (typeof label?.id !== 'number' || !Number.isFinite(label.id)) continue;
    const key = String(label.id);
    if (seen.has(key)) continue;
    seen.add(key);
    routes.push({ key, title: typeof label.names === 'string' ? label.names : '' });
  }
  return routes;
}
