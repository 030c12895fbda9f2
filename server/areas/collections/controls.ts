/*
 * Registers the sandbox control that hands a user a piece without an order. It finds goods in
 * stock, takes one copy and issues the collectible, all in one transaction, so a failure while
 * issuing also puts the copy back.
 */
import { z } from 'zod';

import type { AreaContext } from '../../core/area';
import { goodsOfSale } from '../catalogue/goods';
import { takeOne } from '../catalogue/stock_store';
import { nickNameOf } from '../user/store';

import { issueCollectible } from './issue';
import { collectionRecord } from './records';

const grantBody = z.object({ uid: z.string().min(1), saleUniqueId: z.string().min(1) });

export function registerCollectionControls(ctx: AreaContext): void {
  const { db, sandbox } = ctx;

  sandbox.post(
    'grant',
    'give {uid} a piece of listing {saleUniqueId} from its stock, issued now (as a paid order does)',
    grantBody,
    ({ uid, saleUniqueId }) => {
      const now = ctx.clock.now();
      return db.transaction(() => {
        const goods = goodsOfSale(db, saleUniqueId);
        if (goods.length === 0) return { status: 404, body: { error: `no listing ${saleUniqueId}` } };
        // For a series this picks the first piece with copies left.
        const inStock = goods.find((item) => item.stock > 0);
        if (!inStock || !takeOne(db, inStock)) return { status: 409, body: { error: '藏品已售罄' } };
        // The empty order number skips the once-per-order lookup, so repeated grants issue further
        // pieces.
        const row = issueCollectible(db, ctx.origin, inStock, { uid, orderNo: '', now });
        return { body: collectionRecord(row, nickNameOf(db, uid), now) };
      })();
    },
  );
}
