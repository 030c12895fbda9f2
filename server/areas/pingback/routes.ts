import type { FastifyInstance } from 'fastify';

import type { AreaContext } from '../../core/area';
import { parseForm, rawQueryOf } from '../../core/raw_query';

import { recordPingback } from './store';

/** Longest query stored; the app's events are well under 1 KB. */
const MAX_QUERY_CHARS = 4096;
const EVENT_NAME = /^[A-Za-z0-9_]{1,64}$/;
const TOKEN_KEY = /token/i;

/** Token values never reach the table, so the helper route cannot show them. */
function maskedQuery(params: ReadonlyMap<string, string | null>): Record<string, string | null> {
  const query: Record<string, string | null> = {};
  for (const [key, value] of params) query[key] = value !== null && TOKEN_KEY.test(key) ? '***' : value;
  return query;
}

/** GET "/<event>.gif", recorded and answered 404, which the app counts as delivered. */
export function registerPingbackRoutes(app: FastifyInstance, ctx: AreaContext): void {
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
      recordPingback(ctx.db, {
        name: request.params.event,
        query: maskedQuery(parsed.params),
        receivedAt: ctx.clock.now(),
      });
      return reply.code(404).type('text/plain').send('');
    },
  );
}
