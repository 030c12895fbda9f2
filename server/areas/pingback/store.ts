/*
 * Keeps analytics events in one table, capped on every insert, and reads them back oldest first.
 * The query is stored as JSON text, so a key without a value comes back as null and not as empty
 * text.
 */
import type { Db } from '../../core/area';

/** Events kept; older ones make room. */
export const MAX_EVENTS = 2000;

export interface PingbackEvent {
  name: string;
  query: Record<string, string | null>;
  receivedAt: number;
}

/** Records the event and lets the oldest beyond `MAX_EVENTS` go. */
export function recordPingback(db: Db, event: PingbackEvent): void {
  db.prepare('INSERT INTO pingbacks (name, query, received_at) VALUES (?, ?, ?)').run(
    event.name,
    JSON.stringify(event.query),
    event.receivedAt,
  );
  // Cuts by id, not by counting rows: with 2005 as the newest id, 1 to 5 go. Up to id 2000 the
  // bound is zero or less and nothing is deleted.
  db.prepare('DELETE FROM pingbacks WHERE id <= (SELECT MAX(id) FROM pingbacks) - ?').run(MAX_EVENTS);
}

export function listPingbacks(db: Db, name: string | undefined): PingbackEvent[] {
  const rows = db
    .prepare('SELECT name, query, received_at FROM pingbacks WHERE @name IS NULL OR name = @name ORDER BY id')
    .all({ name: name ?? null }) as { name: string; query: string; received_at: number }[];
  return rows.map((row) => ({
    name: row.name,
    query: JSON.parse(row.query) as PingbackEvent['query'],
    receivedAt: row.received_at,
  }));
}
