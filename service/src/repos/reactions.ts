// Likes, favourites and views, with the counts kept on the items.
import type { Db, Statement } from '../db';

export type Kind = 1 | 5;
export type Reaction = 'like' | 'favorite';

/**
 * Table and column names cannot be bound as SQL parameters, so they come from these fixed maps and
 * no outside text enters the statement.
 */
const TABLES = { 1: 'courses', 5: 'scripts' } as const;
const COLUMNS = { like: 'likec', favorite: 'savec' } as const;

export function createReactionsRepo(db: Db) {
  // An ignored duplicate reports zero changes; viewOnce and set rely on that to leave the counter
  // alone.
  const add = db.prepare(
    'INSERT OR IGNORE INTO reactions (what, user_id, kind, item_id, at) VALUES (?, ?, ?, ?, ?)',
  );
  const remove = db.prepare(
    'DELETE FROM reactions WHERE what = ? AND user_id = ? AND kind = ? AND item_id = ?',
  );
  const ofUser = db.prepare(
    "SELECT what, kind, item_id FROM reactions WHERE user_id = ? AND what != 'view'",
  );
  const dropUser = db.prepare('DELETE FROM reactions WHERE user_id = ?');
  const exists = {
    1: db.prepare('SELECT 1 FROM courses WHERE id = ?'),
    5: db.prepare('SELECT 1 FROM scripts WHERE id = ?'),
  };
  const counts = {
    1: db.prepare('SELECT likec, savec FROM courses WHERE id = ?'),
    5: db.prepare('SELECT likec, savec FROM scripts WHERE id = ?'),
  };
  // MAX stops a count from going below zero: 0 moved by -1 stays 0, 3 becomes 2.
  const move = (kind: Kind, what: Reaction) =>
    db.prepare(
      `UPDATE ${TABLES[kind]} SET ${COLUMNS[what]} = MAX(${COLUMNS[what]} + ?, 0) WHERE id = ?`,
    );
  const moves = {
    1: { like: move(1, 'like'), favorite: move(1, 'favorite') },
    5: { like: move(5, 'like'), favorite: move(5, 'favorite') },
  };
  const views = {
    1: db.prepare('UPDATE courses SET browsec = browsec + 1 WHERE id = ?'),
    5: db.prepare('UPDATE scripts SET browsec = browsec + 1 WHERE id = ?'),
  };
  // Prepared marks queries by SQL text. The text varies only with the number of ids, so lists of
  // equal length share one entry.
  const statements = new Map<string, Statement>();

  return {
    itemExists: (kind: Kind, id: number) => !!exists[kind].get(id),
    /** Per-user marks of the listed items of one kind. */
    marks(userId: number | null, kind: Kind, ids: number[]) {
      const liked = new Set<number>();
      const saved = new Set<number>();
      // Without a user or ids the query is skipped, and the returned function answers false for
      // both marks.
      if (userId !== null && ids.length > 0) {
        const text = `SELECT what, item_id FROM reactions WHERE user_id = ? AND kind = ? AND item_id IN (${ids.map(() => '?').join(',')})`;
        let s = statements.get(text);
        if (!s) {
          s = db.prepare(text);
          // Past 64 list lengths a query is prepared for its call and not kept, which bounds the
          // map.
          if (statements.size < 64) statements.set(text, s);
        }
        for (const r of s.all(userId, kind, ...ids) as { what: string; item_id: number }[]) {
          if (r.what === 'like') liked.add(r.item_id);
          else if (r.what === 'favorite') saved.add(r.item_id);
        }
      }
      return (id: number) => ({ isLike: liked.has(id), isSc: saved.has(id) });
    },
    /** Counts a user's first view of an item. */
    viewOnce(userId: number, kind: Kind, id: number, now: number) {
      db.transaction(() => {
        // The view row and the count move in one transaction; a repeated view inserts nothing, so
        // browsec stays.
        if (add.run('view', userId, kind, id, now).changes) views[kind].run(id);
      })();
    },
    /** Sets or clears a mark; repeating a like or an un-like changes nothing. */
    set(what: Reaction, userId: number, kind: Kind, id: number, on: boolean, now: number) {
      db.transaction(() => {
        const changed = on
          ? add.run(what, userId, kind, id, now).changes
          : remove.run(what, userId, kind, id).changes;
        if (changed) moves[kind][what].run(on ? 1 : -1, id);
      })();
      return counts[kind].get(id) as { likec: number; savec: number };
    },
    /** Takes back every like and favourite of a user, with the counts. */
    dropUser(userId: number) {
      // Counts must be taken back before the rows go, as the rows tell which items to change.
      // Views are not in this list, so browsec stays although their rows are deleted too. There is
      // no transaction here; the account deletion route supplies it.
      for (const r of ofUser.all(userId) as { what: Reaction; kind: Kind; item_id: number }[]) {
        moves[r.kind][r.what].run(-1, r.item_id);
      }
      dropUser.run(userId);
    },
  };
}

export type ReactionsRepo = ReturnType<typeof createReactionsRepo>;
