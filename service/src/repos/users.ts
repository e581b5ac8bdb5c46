// Accounts and sessions. Only a token's hash is ever stored.
import crypto from 'node:crypto';

import type { Db, Statement } from '../db';

export type UserKind = 'phone' | 'visitor';

export type UserRow = {
  id: number;
  kind: UserKind;
  username: string;
  nick_name: string;
  phone: string | null;
  email: string | null;
  gender: string | null;
  enable: number;
  avatar_name: string | null;
  stage: string | null;
};

/** Profile fields a user may change, by record key, with their column. */
export const EDITABLE_COLUMNS = {
  nickName: 'nick_name',
  gender: 'gender',
  stage: 'stage',
  avatarName: 'avatar_name',
  email: 'email',
} as const;

export type EditableKey = keyof typeof EDITABLE_COLUMNS;

/**
 * Gives 64 hex characters. The session methods below take this hash, not the token, so callers
 * must hash first.
 */
export const hashToken = (token: string) => crypto.createHash('sha256').update(token).digest('hex');

export function createUsersRepo(db: Db) {
  // Deleted accounts keep their row, and both lookups hide it through deleted_at, so a deleted
  // name counts as not found in findOrCreate.
  const byId = db.prepare('SELECT * FROM users WHERE id = ? AND deleted_at IS NULL');
  const byName = db.prepare(
    'SELECT * FROM users WHERE kind = ? AND username = ? AND deleted_at IS NULL',
  );
  const insert = db.prepare(
    'INSERT INTO users (kind, username, phone, created_at) VALUES (?, ?, ?, ?)',
  );
  // Each comparison yields 1 or 0, so the sums count rows: two likes, one favourite and three
  // views give 2 and 1. With no rows at all SUM gives NULL, hence the nullable result type of
  // counts.
  const counts = db.prepare(
    "SELECT SUM(what = 'like') AS likes, SUM(what = 'favorite') AS favs FROM reactions WHERE user_id = ?",
  );
  const sessionOf = db.prepare('SELECT user_id, expires_at FROM sessions WHERE token_hash = ?');
  const insertSession = db.prepare(
    'INSERT INTO sessions (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
  );
  const dropSessions = db.prepare('DELETE FROM sessions WHERE user_id = ?');
  // The bound is inclusive: a session whose expires_at equals now is removed.
  const pruneSessions = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
  // Expiring keeps the row with a time of 0, so a lookup still finds the session until
  // pruneSessions removes it.
  const expireOne = db.prepare('UPDATE sessions SET expires_at = 0 WHERE token_hash = ?');
  const expireAll = db.prepare('UPDATE sessions SET expires_at = 0');
  const countSessions = db.prepare('SELECT COUNT(*) AS n FROM sessions');
  const markDeleted = db.prepare('UPDATE users SET deleted_at = ? WHERE id = ?');
  const recordDeleted = db.prepare(
    'INSERT INTO deleted_accounts (user_id, kind, username, deleted_at) VALUES (?, ?, ?, ?)',
  );
  // One statement per column, chosen from the fixed list: no text of the request reaches the SQL.
  const setColumn = Object.fromEntries(
    Object.entries(EDITABLE_COLUMNS).map(([key, col]) => [
      key,
      db.prepare(`UPDATE users SET ${col} = ? WHERE id = ?`),
    ]),
  ) as Record<EditableKey, Statement>;

  return {
    byId: (id: number) => byId.get(id) as UserRow | undefined,
    findOrCreate(kind: UserKind, username: string, now: number): UserRow {
      const existing = byName.get(kind, username) as UserRow | undefined;
      if (existing) return existing;
      // For a phone account the username is the number itself and is copied to phone; a visitor
      // gets null there.
      const id = insert.run(
        kind,
        username,
        kind === 'phone' ? username : null,
        now,
      ).lastInsertRowid;
      // Read back so the caller also gets the id and the columns the insert did not set.
      return byId.get(Number(id)) as UserRow;
    },
    counts: (userId: number) => counts.get(userId) as { likes: number | null; favs: number | null },
    update(userId: number, changes: Partial<Record<EditableKey, string | null>>) {
      // One transaction for all the fields, so a failure in one leaves none changed. Keys must
      // come from EDITABLE_COLUMNS, as only those have a statement.
      db.transaction(() => {
        for (const [key, value] of Object.entries(changes))
          setColumn[key as EditableKey].run(value, userId);
      })();
    },
    // Marks the row and logs the account in two writes; the caller provides the transaction that
    // keeps them together.
    markDeleted(user: UserRow, now: number) {
      markDeleted.run(now, user.id);
      recordDeleted.run(user.id, user.kind, user.username, now);
    },

    session: (tokenHash: string) =>
      sessionOf.get(tokenHash) as { user_id: number; expires_at: number } | undefined,
    addSession: (tokenHash: string, userId: number, now: number, expiresAt: number) =>
      insertSession.run(tokenHash, userId, now, expiresAt),
    dropSessions: (userId: number) => dropSessions.run(userId).changes,
    pruneSessions: (now: number) => pruneSessions.run(now).changes,
    expireSession: (tokenHash: string) => expireOne.run(tokenHash).changes,
    expireAllSessions: () => expireAll.run().changes,
    sessionCount: () => (countSessions.get() as { n: number }).n,
  };
}

export type UsersRepo = ReturnType<typeof createUsersRepo>;
