import type { Course } from '@/api/types';

/** An item's reaction entry: its id and kind (1 a course). */
export type ReactionEntry = { id: number; type: number };

export const COURSE_KIND = 1;

/**
 * The cover's address: one starting with "http" as given, any other directly after the web base;
 * none when the course has no cover (the card draws its placeholder).
 */
export function coverUri(cover: unknown, webBase: string): string | undefined {
  if (typeof cover !== 'string' || cover === '') return undefined;
  return cover.startsWith('http') ? cover : webBase + cover;
}

const holds = (list: readonly ReactionEntry[], id: number, kind: number) =>
  list.some((e) => e.id === id && e.type === kind);

/**
 * Liked and the count to show, from the list record and this run's accepted changes. The count
 * follows the mark shown (one more than the record when liked here, one less when taken back
 * here), so a like accepted twice and then taken back shows the record's count again.
 */
export function likeView(
  course: Pick<Course, 'id' | 'likec' | 'isLike'>,
  likes: readonly ReactionEntry[],
  unlikes: readonly ReactionEntry[],
  kind: number = COURSE_KIND,
): { liked: boolean; count: number } {
  const isLike = course.isLike === true;
  const liked = (holds(likes, course.id, kind) || isLike) && !holds(unlikes, course.id, kind);
  const base = typeof course.likec === 'number' && Number.isFinite(course.likec) ? course.likec : 0;
  const count = liked && !isLike ? base + 1 : !liked && isLike ? base - 1 : base;
  return { liked, count: Math.max(0, count) };
}
