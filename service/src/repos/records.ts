// What the service only writes down: complaints and attribution events.
import type { Db } from '../db';

/** Attribution events kept; the oldest go as new ones come. */
export const MAX_ATTRIBUTION_EVENTS = 10_000;

/**
 * The statements are prepared once and shared by all calls of the returned methods.
 */
export function createRecordsRepo(db: Db, maxEvents = MAX_ATTRIBUTION_EVENTS) {
  const complaint = db.prepare('INSERT INTO complaints (reason, detail, at) VALUES (?, ?, ?)');
  const event = db.prepare('INSERT INTO attribution_events (path, body, at) VALUES (?, ?, ?)');
  const dropOlder = db.prepare('DELETE FROM attribution_events WHERE id <= ?');
  const events = db.prepare('SELECT path, body, at FROM attribution_events ORDER BY id');
  return {
    complaint: (reason: string, detail: string, now: number) => complaint.run(reason, detail, now),
    attribution: (path: string, body: unknown, now: number) =>
      db.transaction(() => {
        // The insert and the trim share one transaction, so a failure in either undoes both.
        // Trimming goes by id, not by a count: with a cap of 10,000, id 10,001 removes everything
        // up to id 1. Gaps in the ids would only leave fewer rows, never more than the cap.
        const id = Number(event.run(path, JSON.stringify(body), now).lastInsertRowid);
        if (id > maxEvents) dropOlder.run(id - maxEvents);
      })(),
    attributionEvents: () =>
      (events.all() as { path: string; body: string; at: number }[]).map((e) => ({
        ...e,
        body: JSON.parse(e.body) as unknown,
      })),
  };
}

export type RecordsRepo = ReturnType<typeof createRecordsRepo>;
