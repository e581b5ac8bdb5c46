import type { SavedReply } from '@/stores/useSavedRepliesStore';

export const EMPTY_TEXT = '还没有收藏的回复';
export const REMOVED_TEXT = '已取消收藏';
export const UNDO_TEXT = '撤销';
/** How long "撤销" stays after a removal. */
export const UNDO_MS = 4000;

const pad = (n: number) => String(n).padStart(2, '0');

/** "今天 21:05", "12月3日 09:30", or with the year when it is another year. */
export function savedTimeText(time: number, now: number): string {
  const d = new Date(time);
  const today = new Date(now);
  const clock = `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  if (d.toDateString() === today.toDateString()) return `今天 ${clock}`;
  const day = `${d.getMonth() + 1}月${d.getDate()}日`;
  return d.getFullYear() === today.getFullYear()
    ? `${day} ${clock}`
    : `${d.getFullYear()}年${day} ${clock}`;
}

/** The line under a saved reply: what it answered and how. */
export function savedContextText(reply: SavedReply): string {
  const parts = [];
  if (reply.question) parts.push(`TA说：${reply.question}`);
  if (reply.tone) parts.push(reply.tone);
  return parts.join(' · ');
}
