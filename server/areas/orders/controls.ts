/*
 * Registers the sandbox controls tests use to steer payments: timing knobs, a view of a user's
 * orders, and transport faults. The knobs and the lost replies live in the same `paySettings`
 * object of the context, so a change applies to later requests.
 */
import { z } from 'zod';

import type { AreaContext } from '../../core/area';

import { findChannelPayment } from './channel_store';
import { loseReplies } from './lost_replies';
import { paySettings } from './settings';
import { ordersOf } from './store';

const settingsBody = z.object({
  orderTtlMs: z.number().int().min(1000).optional(),
  verifyDelayMs: z.number().int().min(0).optional(),
  verifyNeverConfirms: z.boolean().optional(),
});
const loseBody = z.object({ path: z.string().min(1), count: z.number().int().min(1).max(100).default(1) });

export function registerOrderControls(ctx: AreaContext): void {
  const { sandbox, db } = ctx;

  sandbox.post(
    'orders/settings',
    'payment host knobs: {orderTtlMs}, {verifyDelayMs}, {verifyNeverConfirms}',
    settingsBody,
    (body) => {
      const settings = paySettings.of(ctx);
      // Knobs left out of the body are absent from it, so they keep their current values.
      Object.assign(settings, body);
      // Picks the knobs by name because the settings also hold the `loseReplyOf` map.
      const { orderTtlMs, verifyDelayMs, verifyNeverConfirms } = settings;
      return { body: { orderTtlMs, verifyDelayMs, verifyNeverConfirms } };
    },
  );

  sandbox.get('orders', 'orders of ?uid= with their channel payments', (query) => ({
    body: {
      orders: ordersOf(db, query.get('uid') ?? '').map((row) => ({
        ...row,
        channel: findChannelPayment(db, row.order_no) ?? null,
      })),
    },
  }));

  sandbox.post('orders/clear-faults', 'drop every pending transport fault', z.object({}), () => {
    ctx.faults.clear();
    return { body: { ok: true } };
  });

  sandbox.post(
    'lose-reply',
    'the next {count} replies of API {path} are dropped after the server acted',
    loseBody,
    ({ path, count }) => {
      // Sets the count for that path, replacing what was left of an earlier one instead of adding
      // to it.
      loseReplies(ctx, path, count);
      return { body: { ok: true } };
    },
  );
}
