// What the service only writes down: complaints and attribution events.
import type { Db } from '../db';

export function createRecordsRepo(db: Db) {
  const complaint = db.prepare('INSERT INTO complaints (reason, detail, at) VALUES (?, ?, ?)');
  const event = db.prepare('INSERT INTO attribution_events (path, body, at) VALUES (?, ?, ?)');
  const events = db.prepare('SELECT path, body, at FROM attribution_events ORDER BY id');
  return {
    complaint: (reason: string, detail: string, now: number) => complaint.run(reason, detail, now),
    // The body is serialised here and parsed again in attributionEvents, so the column holds JSON
    // text.
    attribution: (path: string, body: unknown, now: number) =>
      event.run(path, JSON.stringify(body), now),
    // Events come back in id order with their bodies parsed; a row whose body is not valid JSON
    // would make the whole call throw.
    attributionEvents: () =>
      (events.all() as { path: string; body: string; at: number }[]).map((e) => ({
        ...e,
        body: JSON.parse(e.body) as unknown,
      })),
  };
}

export type RecordsRepo = ReturnType<typeof createRecordsRepo>;
