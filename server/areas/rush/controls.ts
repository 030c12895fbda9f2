/*
 * Lets a test or developer start, replace and read opening rushes through the sandbox's control
 * routes. A POST checks its body, then either swaps the store-wide setting or starts one listing's
 * rush. Both ways answer with the same state that the GET gives.
 */
import { z } from 'zod';

import type { AreaContext } from '../../core/area';
import { RUSH_OFF } from '../../core/rush_settings';
import { leaveOnSale } from '../catalogue/stock_store';
import { findListing } from '../catalogue/store';

import { rushesOf, setStoreWideRush, startRush, type Rush } from './rushes';
import { releaseBuyers } from './simulated_buyers';

const rushBody = z
  .object({
    saleUniqueId: z.string().min(1).optional(),
    buyers: z.number().int().min(0).max(10_000).optional(),
    busyShare: z.number().min(0).max(1).optional(),
    busyMs: z.number().int().min(0).max(3_600_000).optional(),
    stock: z.number().int().min(0).optional(),
  })
  .refine((body) => body.stock === undefined || body.saleUniqueId !== undefined, {
    message: 'stock: only with saleUniqueId',
  });

function rushRecord(rush: Rush) {
  // A buyer turned away presses again, so busyAnswers stays out of the sum for "done": of 20
  // buyers, 12 orders, 8 sold out and 0 failed make 20.
  const { orders, soldOut, failed } = rush.tally;
  return {
    saleUniqueId: rush.saleUniqueId,
    opensAt: rush.opensAt,
    ...rush.settings,
    released: rush.released,
    ...rush.tally,
    failures: rush.failures,
    // Every simulated buyer has its outcome.
    done: rush.released && orders + soldOut + failed === rush.settings.buyers,
  };
}

function stateBody(ctx: AreaContext) {
  const { settings, armedAt, rushes } = rushesOf(ctx);
  return { settings, armedAt, rushes: rushes.map(rushRecord) };
}

export function registerRushControls(ctx: AreaContext): void {
  const { sandbox, db } = ctx;

  sandbox.post(
    'rush',
    'opening rush: {saleUniqueId} with {buyers} simulated buyers, {busyShare} of its order creations ' +
      'answered busy for {busyMs} after its opening (now if it is open), {stock} copies left on sale; ' +
      'without saleUniqueId, the store-wide setting for every opening from now on (all 0: off)',
    rushBody,
    ({ saleUniqueId, stock, ...given }) => {
      // Fields left out of the request take their RUSH_OFF values, so an empty body switches the
      // store-wide rush off.
      const settings = { ...RUSH_OFF, ...given };
      if (saleUniqueId === undefined) {
        setStoreWideRush(ctx, settings);
        return { body: stateBody(ctx) };
      }
      const listing = findListing(db, saleUniqueId);
      if (!listing) return { status: 404, body: { error: `no listing ${saleUniqueId}` } };
      if (stock !== undefined) {
        if (listing.is_series) return { status: 409, body: { error: 'stock: single pieces only' } };
        // Refused before leaveOnSale runs, so the control can keep or lower the stock but not add
        // copies.
        if (stock > listing.stock) return { status: 409, body: { error: `only ${listing.stock} left` } };
        leaveOnSale(db, saleUniqueId, listing.unique_id, stock);
      }
      const rush = startRush(ctx, saleUniqueId, ctx.clock.startedAt + listing.sales_at, settings);
      // startRush moves a past opening up to now, so the buyers of a listing already open set off
      // here instead of at the next watch tick.
      if (ctx.clock.now() >= rush.opensAt) releaseBuyers(ctx, rush);
      return { body: stateBody(ctx) };
    },
  );

  sandbox.get('rush', 'the rush setting and every rush with its simulated buyers’ outcomes', () => ({
    body: stateBody(ctx),
  }));
}
