import { randomInt } from 'node:crypto';

import type { AreaContext } from '../../core/area';
import { goodsOfSale } from '../catalogue/goods';
import { createOrder, SOLD_OUT } from '../orders/buying';
import { paySettings } from '../orders/settings';
import { insertUser } from '../user/store';

import { nextRushNumber, turnsAway, type Rush } from './rushes';

/** Simulated buyers press within the opening's first second, as a crowd's fingers do. */
const PRESS_SPREAD_MS = 1000;
/** A buyer turned away tries again after a short jittered wait. */
const RETRY_MS = { min: 20, max: 150 };
const MAX_FAILURES_KEPT = 5;

/** Certified accounts for the rush's buyers, under ids no phone login ever gets. */
function createBuyers(ctx: AreaContext, rush: Rush): string[] {
  const number = nextRushNumber(ctx);
  const uids = Array.from({ length: rush.settings.buyers }, (_, i) => `rush${number}-${i + 1}`);
  ctx.db.transaction(() => {
    for (const [i, uid] of uids.entries()) {
      insertUser(ctx.db, {
        uid,
        phone: uid,
        nick_name: `抢购者${i + 1}`,
        avatar: '',
        introduction: '',
        card_type: 1,
        zx_address: '',
        balance_fen: 0,
      });
    }
  })();
  return uids;
}

function later(rush: Rush, ms: number, run: () => void): void {
  const timer = setTimeout(() => {
    rush.timers.delete(timer);
    run();
  }, ms);
  // A rush never keeps the process up; a reset or the server's close clears what is left.
  timer.unref();
  rush.timers.add(timer);
}

/** One press of "立即购买": an order, sold out, or a failure; turned away, it presses again. */
function press(ctx: AreaContext, rush: Rush, uid: string, turn: number): void {
  const now = ctx.clock.now();
  if (turnsAway(rush, now)) {
    later(rush, randomInt(RETRY_MS.min, RETRY_MS.max), () => press(ctx, rush, uid, turn));
    return;
  }
  const goods = goodsOfSale(ctx.db, rush.saleUniqueId);
  // A series' buyers spread over its pieces, each taking the next one still in stock.
  const start = goods.length === 0 ? 0 : turn % goods.length;
  const choice = [...goods.slice(start), ...goods.slice(0, start)].find((item) => item.stock > 0) ?? goods[0];
  const created = createOrder(
    ctx.db,
    uid,
    rush.saleUniqueId,
    choice?.goodsId ?? '',
    { now, startedAt: ctx.clock.startedAt },
    paySettings.of(ctx).orderTtlMs,
  );
  if (created.ok) rush.tally.orders++;
  else if (created.message === SOLD_OUT) rush.tally.soldOut++;
  else {
    rush.tally.failed++;
    if (rush.failures.length < MAX_FAILURES_KEPT) rush.failures.push(created.message);
  }
}

/** Sets the rush's simulated buyers off, once, at its opening. */
export function releaseBuyers(ctx: AreaContext, rush: Rush): void {
  if (rush.released) return;
  rush.released = true;
  if (rush.settings.buyers === 0) return;
  createBuyers(ctx, rush).forEach((uid, turn) =>
    later(rush, randomInt(0, PRESS_SPREAD_MS), () => press(ctx, rush, uid, turn)),
  );
}
