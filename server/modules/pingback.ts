import { parseForm, rawQueryOf } from '../core/raw_query';
import type { Db, ModuleContext, SandboxModule } from '../core/module';

const TABLE = `CREATE TABLE IF NOT EXISTS pingbacks (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  query TEXT NOT NULL,
  received_at INTEGER NOT NULL
)`;

/** Longest query stored; the app's events are well under 1 KB. */
export const MAX_QUERY_CHARS = 4096;
/** Events kept; older ones make room. */
export const MAX_EVENTS = 2000;
const EVENT_NAME = /^[A-Za-z0-9_]{1,64}$/;
const TOKEN_KEY = /token/i;

/** Token values never reach the table, so the helper route cannot show them. */
function maskedQuery(params: ReadonlyMap<string, string | null>): Record<string, string | null> {
  const query: Record<string, string | null> = {};
  for (const [key, value] of params) query[key] = value !== null && TOKEN_KEY.test(key) ? '***' : value;
  return query;
}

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
    app.get<{ Params: { event: string } }>(
      '/:event.gif',
      // A HEAD would record an event too.
      { exposeHeadRoute: false },
      async (request, reply) => {
        const raw = rawQueryOf(request.url);
        if (raw.length > MAX_QUERY_CHARS) return reply.code(414).send({ error: 'query too long' });
        if (!EVENT_NAME.test(request.params.event)) return reply.code(400).send({ error: 'bad event name' });
        const parsed = parseForm(raw);
        if (!parsed.ok) return reply.code(400).send({ error: 'malformed query' });
        ctx.db
          .prepare('INSERT INTO pingbacks (name, query, received_at) VALUES (?, ?, ?)')
          .run(request.params.event, JSON.stringify(maskedQuery(parsed.params)), ctx.clock.now());
        ctx.db
          .prepare('DELETE FROM pingbacks WHERE id <= (SELECT MAX(id) FROM pingbacks) - ?')
          .run(MAX_EVENTS);
        return reply.code(404).type('text/plain').send('');
      },
    );
  },
};
