import type { Course } from '@/api/types';
import { isLiked, likeCount, type ReactionEntry } from '@/stores/useReactionStore';

export const COURSE_KIND = 1;

/**
 * The cover's address: one starting with "http" as given, any other directly after the web base;
 * none when the course has no cover (the card draws its placeholder).
 */
export function coverUri(cover: unknown, webBase: string): string | undefined {
  if (typeof cover !== 'string' || cover === '') return undefined;
  return cover.startsWith('http') ? cover : webBase + cover;
}

/**
 * Liked and the count to show, by the shared display rule (the count follows the mark shown);
 * a count never shows below 0.
 */
export function likeView(
  course: Pick<Course, 'id' | 'likec' | 'isLike'>,
  likes: readonly ReactionEntry[],
  unlikes: readonly ReactionEntry[],
  kind: number = COURSE_KIND,
): { liked: boolean; count: number } {
  const lists = { likes: [...likes], unlikes: [...unlikes], favorites: [], unfavorites: [] };
  return {
    liked: isLiked(lists, course.id, kind, course),
    count: Math.max(0, likeCount(lists, course.id, kind, course)),
  };
}
