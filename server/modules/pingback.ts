import { parseForm, rawQueryOf } from '../core/raw_query';
import type { Db, ModuleContext, SandboxModule } from '../core/module';

const TABLE = `CREATE TABLE IF NOT EXISTS pingbacks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  query TEXT NOT NULL,
  received_at INTEGER NOT NULL
)`;

export interface PingbackEvent {
  name: string;
  query: Record<string, string | null>;
  receivedAt: number;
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

/** Analytics events: GET "/<event>.gif", recorded and answered 404, which the app counts as delivered. */
export const pingbackModule: SandboxModule = {
  name: 'pingback',
  migrate: (db) => db.exec(TABLE),
  seed: () => {},
  routes(app, ctx: ModuleContext) {
    app.get<{ Params: { event: string } }>('/:event.gif', async (request, reply) => {
      const parsed = parseForm(rawQueryOf(request.url));
      if (!parsed.ok) return reply.code(400).send({ error: 'malformed query' });
      ctx.db
        .prepare('INSERT INTO pingbacks (name, query, received_at) VALUES (?, ?, ?)')
        .run(request.params.event, JSON.stringify(Object.fromEntries(parsed.params)), ctx.clock.now());
      return reply.code(404).type('text/plain').send('');
    });
  },
};
