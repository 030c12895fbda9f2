/*
 * Adds the sandbox's own switches for recharges: one route turns the verification hold on or off,
 * and two play the store, listing iOS packs and selling them. The hold is state kept per context,
 * which the recharge routes read through isHeld, so a change here takes effect on their next call.
 */
import { z } from 'zod';

import type { AreaContext } from '../../core/area';

import { buyInAppStore } from './appstore_receipts';
import { verifyHold } from './hold';
import { productRecord } from './records';
import { iosItemOfProduct, itemsFor } from './store';
import { appBundleId } from './verification';

const holdBody = z.object({ verifyHold: z.boolean() });
const purchaseBody = z.object({ product_id: z.string().min(1), application_username: z.string().min(1) });

/** The recharge hold and the simulated App Store the browser build buys from. */
export function registerRechargeControls(ctx: AreaContext): void {
  const { sandbox, db } = ctx;

  sandbox.post(
    'recharge/settings',
    'while {verifyHold} is on, every recharge verification answers isWait 1',
    holdBody,
    (body) => {
      verifyHold.of(ctx).on = body.verifyHold;
      return { body: { verifyHold: body.verifyHold } };
    },
  );

  sandbox.get('appstore/products', 'simulated App Store products of ?ids= (comma separated)', (query) => {
    // Splitting an absent ids gives one empty string, which the filter drops, so the answer is an
    // empty product list.
    const ids = new Set((query.get('ids') ?? '').split(',').filter(Boolean));
    const products = itemsFor(db, 'ios')
      .filter((item) => ids.has(item.ios_product_id))
      .map(productRecord);
    return { body: { products } };
  });

  sandbox.post(
    'appstore/purchase',
    'the simulated App Store sells {product_id} to {application_username}: a signed transaction',
    purchaseBody,
    (body) => {
      // Android rows carry the same product ids, so the lookup is limited to iOS rows; an unknown
      // id gets 404 before a sale is built.
      if (!iosItemOfProduct(db, body.product_id)) return { status: 404, body: { error: 'unknown product' } };
      const sale = {
        productId: body.product_id,
        appUsername: body.application_username,
        bundleId: appBundleId(),
        now: ctx.clock.now(),
      };
      return { body: buyInAppStore(db, sale) };
    },
  );
}
