import type { FastifyInstance } from 'fastify';

import type { AreaContext } from '../../core/area';
import { normalizeApiPath } from '../../core/faults';

import { paySettings } from './settings';

/** The next `count` replies of API `path` are lost on their way back, after the store acted. */
export function loseReplies(ctx: AreaContext, path: string, count: number): void {
  paySettings.of(ctx).loseReplyOf.set(normalizeApiPath(path), count);
}

/** A reply lost on the way back: the handler has acted, the app sees a broken connection. */
export function registerLostReplies(app: FastifyInstance, ctx: AreaContext): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const lose = paySettings.of(ctx).loseReplyOf;
    const path = (request.url.split('?')[0] ?? '').replace(/^\/v1\.0\//, '');
    const left = lose.get(path);
    if (left === undefined) return payload;
    if (left <= 1) lose.delete(path);
    else lose.set(path, left - 1);
    reply.code(502).type('text/plain');
    return 'sandbox lost reply';
  });
}
