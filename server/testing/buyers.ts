import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import { apiPost, loginAs, type Reply } from './sandbox_harness';

export type Session = { uid: string; token: string };

/** A signed POST as the logged-in user. */
export const callAs = (
  app: FastifyInstance,
  session: Session,
  route: string,
  body: Record<string, string>,
): Promise<Reply> => apiPost(app, route, { uid: session.uid, token: session.token }, body);

/** `count` new users on phones of their own (each its own client for the SMS limits), all certified, so each may buy. */
export async function certifiedBuyers(
  app: FastifyInstance,
  db: Database.Database,
  count: number,
): Promise<Session[]> {
  const sessions: Session[] = [];
  for (let i = 0; i < count; i++) {
    sessions.push(await loginAs(app, `139000${String(i).padStart(5, '0')}`, `192.0.2.${i + 1}`));
  }
  db.prepare('UPDATE users SET card_type = 1').run();
  return sessions;
}

/** Creates an order for goods `did` of sale `sale`, as the detail page's buy button does. */
export async function orderFor(
  app: FastifyInstance,
  session: Session,
  goods: { sale: string; did: string },
): Promise<Reply> {
  return callAs(app, session, 'tolva/tradernft', { did: goods.did, sale_unique_id: goods.sale });
}
