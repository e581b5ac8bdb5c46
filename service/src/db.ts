import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';

import { caseLabels, courseHtml } from '../seed/cases';
import { mentors, otherLabels, policies, aiTutors } from '../seed/people';
import { tones } from '../seed/tones';
import { hotScripts, speechLabels } from '../seed/words';

export type Db = Database.Database;
export type Statement = Database.Statement<unknown[]>;

/** Stands for the service's public address inside stored texts; filled in per answer. */
export const BASE = '{base}';

/**
 * This runs on every open, so each statement has IF NOT EXISTS; a table that is already there
 * keeps its old columns even if its definition here changes. The users_live_name index covers only
 * rows with no deleted_at, so a name can be taken again after its account is marked deleted, while
 * two live accounts of one kind cannot share it. The primary key of reactions allows one row per
 * action, user, kind and item.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL CHECK (kind IN ('phone', 'visitor')),
  username TEXT NOT NULL,
  nick_name TEXT NOT NULL DEFAULT '',
  phone TEXT,
  email TEXT,
  gender TEXT,
  enable INTEGER NOT NULL DEFAULT 1,
  avatar_name TEXT,
  stage TEXT,
  created_at INTEGER NOT NULL,
  deleted_at INTEGER
);
CREATE UNIQUE INDEX IF NOT EXISTS users_live_name ON users (kind, username) WHERE deleted_at IS NULL;
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users (id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS deleted_accounts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  username TEXT NOT NULL,
  deleted_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS labels (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  type INTEGER NOT NULL,
  names TEXT NOT NULL,
  pid INTEGER,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS courses (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  label_id INTEGER NOT NULL REFERENCES labels (id),
  title TEXT NOT NULL,
  cover TEXT,
  carouselimgs TEXT,
  content TEXT NOT NULL,
  gender TEXT,
  browsec INTEGER NOT NULL DEFAULT 0,
  likec INTEGER NOT NULL DEFAULT 0,
  savec INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS scripts (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  label_id INTEGER NOT NULL REFERENCES labels (id),
  names TEXT NOT NULL,
  content TEXT,
  hot INTEGER,
  browsec INTEGER NOT NULL DEFAULT 0,
  likec INTEGER NOT NULL DEFAULT 0,
  savec INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS dialogues (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  script_id INTEGER NOT NULL REFERENCES scripts (id),
  content TEXT NOT NULL,
  plain TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS mentors (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  names TEXT NOT NULL,
  path TEXT,
  numb INTEGER NOT NULL DEFAULT 0,
  profile TEXT,
  honor TEXT,
  specialties TEXT,
  qrcode TEXT,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tones (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  names TEXT NOT NULL,
  portrayal TEXT NOT NULL,
  opening TEXT NOT NULL,
  closing TEXT NOT NULL,
  sort INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS ai_tutors (label TEXT NOT NULL, value TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS protocols (names TEXT NOT NULL, content TEXT NOT NULL, sort INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS reactions (
  what TEXT NOT NULL CHECK (what IN ('like', 'favorite', 'view')),
  user_id INTEGER NOT NULL,
  kind INTEGER NOT NULL,
  item_id INTEGER NOT NULL,
  at INTEGER NOT NULL,
  PRIMARY KEY (what, user_id, kind, item_id)
);
CREATE TABLE IF NOT EXISTS complaints (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  reason TEXT NOT NULL,
  detail TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS attribution_events (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  path TEXT NOT NULL,
  body TEXT NOT NULL,
  at INTEGER NOT NULL
);
`;

/**
 * Tables to empty, with referencing tables ahead of the ones they point to: sessions before users,
 * dialogues before scripts, scripts and courses before labels. Deleting a parent first would break
 * a foreign key. A table added to the schema must be added here too, or its rows outlive a reset.
 */
const TABLES = [
  'meta',
  'sessions',
  'deleted_accounts',
  'reactions',
  'dialogues',
  'scripts',
  'courses',
  'labels',
  'mentors',
  'tones',
  'ai_tutors',
  'protocols',
  'complaints',
  'attribution_events',
  'users',
];

/**
 * Stored as the value of the seed row. Opening tests only that the row exists, so a new value here
 * does not seed an existing file again.
 */
const SEED_VERSION = '1';

export function openDb(dbPath: string): Db {
  // SQLite creates a missing file but not a missing folder. An in-memory database has no path to
  // prepare.
  if (dbPath !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  // Every commit is on disk before it is answered: a power cut loses no like or account.
  db.pragma('synchronous = FULL');
  // SQLite keeps this setting per connection, not in the file, so it has to be set at each open.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  const seeded = db.prepare('SELECT value FROM meta WHERE key = ?').get('seed') as
    { value: string } | undefined;
  if (!seeded) seed(db);
  return db;
}

/** Folds the write-ahead log into the file and empties it, then closes. */
export function closeDb(db: Db): void {
  // Makes a second close harmless.
  if (!db.open) return;
  try {
    db.pragma('wal_checkpoint(TRUNCATE)');
  } finally {
    // The handle is released even if the checkpoint throws; the error still reaches the caller.
    db.close();
  }
}

/** Drops everything and seeds again: a fresh service in one step. */
export function resetDb(db: Db): void {
  db.transaction(() => {
    db.pragma('foreign_keys = OFF');
    for (const t of TABLES) db.prepare(`DELETE FROM ${t}`).run();
    // Restarts the AUTOINCREMENT counters, so new rows count from 1 again. Seeding relies on this,
    // because mentor picture paths are built from the expected ids.
    db.prepare('DELETE FROM sqlite_sequence').run();
    db.pragma('foreign_keys = ON');
  })();
  // Runs as a second transaction after the deletes have committed. If it fails, the seed row is
  // gone as well, so the next open seeds the file.
  seed(db);
}

function seed(db: Db): void {
  db.transaction(() => {
    const label = db.prepare('INSERT INTO labels (type, names, pid, sort) VALUES (?, ?, NULL, ?)');
    const course = db.prepare(
      'INSERT INTO courses (label_id, title, cover, carouselimgs, content, gender, browsec, likec, savec, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
    );
    // A course's picture paths contain its own id, which is known only after the insert. Each
    // course therefore goes in with empty content and is completed by this update.
    const setCover = db.prepare(
      'UPDATE courses SET cover = ?, carouselimgs = ?, content = ? WHERE id = ?',
    );
    const script = db.prepare(
      'INSERT INTO scripts (label_id, names, content, hot, browsec, likec, savec, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    const dialogue = db.prepare(
      'INSERT INTO dialogues (script_id, content, plain, sort) VALUES (?, ?, ?, ?)',
    );

    // Counts courses across all labels, while ci restarts at 0 under each label. The starting
    // counters come from it, so they vary but are the same on every seeding: course 7 gets 419
    // views, 69 likes and 26 saves.
    let n = 0;
    caseLabels.forEach((l, li) => {
      const labelId = Number(label.run(1, l.names, li).lastInsertRowid);
      l.courses.forEach((c, ci) => {
        n += 1;
        const id = Number(
          course.run(
            labelId,
            c.title,
            null,
            null,
            '',
            c.gender ?? null,
            300 + n * 17,
            20 + ((n * 7) % 60),
            5 + ((n * 3) % 30),
            ci,
          ).lastInsertRowid,
        );
        // Mostly paths on the service, some absolute addresses, a few without a cover.
        const cover =
          n % 9 === 0
            ? null
            : n % 7 === 0
              ? `${BASE}static/covers/${id}.png`
              : `static/covers/${id}.png`;
        // Numbered from 1: a course with id 4 and three pictures gets 4-1, 4-2 and 4-3, stored as
        // one comma-separated text, or NULL when there are none.
        const pics = Array.from(
          { length: c.pictures },
          (_, k) => `static/carousel/${id}-${k + 1}.png`,
        );
        const html = courseHtml(
          c.title,
          c.lead,
          c.pictures > 0 ? `${BASE}static/carousel/${id}-1.png` : null,
        );
        setCover.run(cover, pics.length ? pics.join(',') : null, html, id);
      });
    });

    // Maps a script name to its place in the hot list, counted from 1. Scripts not on the list get
    // NULL in the hot column.
    const hotRank = new Map(hotScripts.map((name, i) => [name, i + 1]));
    let s = 0;
    speechLabels.forEach((l, li) => {
      const labelId = Number(label.run(5, l.names, li).lastInsertRowid);
      l.scripts.forEach((sc, si) => {
        s += 1;
        const scriptId = Number(
          script.run(
            labelId,
            sc.names,
            sc.content ?? null,
            hotRank.get(sc.names) ?? null,
            1000 + s * 37,
            40 + ((s * 11) % 90),
            10 + ((s * 5) % 40),
            si,
          ).lastInsertRowid,
        );
        // Stores each dialogue twice: content keeps the full lines as JSON, plain keeps just their
        // text, one line each.
        sc.dialogues.forEach((lines, di) =>
          dialogue.run(scriptId, JSON.stringify(lines), lines.map((x) => x.value).join('\n'), di),
        );
      });
    });

    // Object keys are strings, so the label type is turned back into a number. Types 1 and 5 are
    // already used above for courses and scripts.
    for (const [type, names] of Object.entries(otherLabels)) {
      names.forEach((name, i) => label.run(Number(type), name, i));
    }

    const mentor = db.prepare(
      'INSERT INTO mentors (names, path, numb, profile, honor, specialties, qrcode, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    );
    mentors.forEach((m, i) => {
      // Assumes the table is empty and its counter reset, so that the first mentor inserted really
      // gets id 1.
      const id = i + 1;
      mentor.run(
        m.names,
        `${BASE}static/mentors/${id}.png`,
        m.numb,
        m.profile,
        m.honor,
        m.specialties,
        m.hasQrcode ? `${BASE}static/qrcodes/${id}.png` : null,
        i,
      );
    });

    const tone = db.prepare(
      'INSERT INTO tones (names, portrayal, opening, closing, sort) VALUES (?, ?, ?, ?, ?)',
    );
    tones.forEach((t, i) => tone.run(t.names, t.portrayal, t.opening, t.closing, i));
    const tutor = db.prepare('INSERT INTO ai_tutors (label, value, sort) VALUES (?, ?, ?)');
    aiTutors.forEach((t, i) => tutor.run(t.label, t.value, i));
    const protocol = db.prepare('INSERT INTO protocols (names, content, sort) VALUES (?, ?, ?)');
    policies.forEach((p, i) => protocol.run(p.names, p.content, i));

    // Written last in the same transaction: if anything above throws, the content rolls back
    // together with this mark, and no half-filled database counts as seeded.
    db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run('seed', SEED_VERSION);
  })();
}
