import { config } from '@/config';

/** The mentor id to load, or none (the page then goes back). */
export function mentorIdOf(params: unknown): number | undefined {
  const id =
    typeof params === 'object' && params !== null ? (params as { id?: unknown }).id : undefined;
  const n = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** `specialties` cut at line breaks, empty pieces dropped. */
export function specialtyTags(specialties: unknown): string[] {
  if (typeof specialties !== 'string') return [];
  return specialties
    .split(/\r?\n/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** A picture address as given, or relative to the service base. */
export function pictureUri(path: unknown): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  if (/^https?:\/\//i.test(path)) return path;
  return config.serviceBase + path.replace(/^\/+/, '');
}
