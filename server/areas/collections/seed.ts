import type { AreaContext, Db } from '../../core/area';
import { goodsOfSale } from '../catalogue/goods';
import { saleIdAt } from '../catalogue/seed';
import { SEEDED_LISTINGS } from '../catalogue/seed_listings';
import { addToEdition } from '../catalogue/stock_store';

import { issueCollectible } from './issue';

const DAY_MS = 24 * 60 * 60 * 1000;

/** 11 older pieces for user 10001, so the grid pages 10 + 1, and one issued at the sandbox's start. */
const SEEDED_OWNER = '10001';
const SEEDED_PIECES = 12;

export function seedCollections(db: Db, ctx: AreaContext): void {
  const now = ctx.clock.now();
  const listings = Math.min(SEEDED_LISTINGS.length, ctx.catalogueSize);
  const pieces = Array.from({ length: SEEDED_PIECES }, (_, i) => {
    // Oldest first; the last one is issued now, so its certificate is still being generated.
    const issuedAt = i === SEEDED_PIECES - 1 ? now : now - (SEEDED_PIECES - i) * DAY_MS;
    return { saleUniqueId: saleIdAt((i % listings) + 1), issuedAt };
  });
  // Issued before the start: part of each edition, not taken from the stock on sale.
  for (const { saleUniqueId } of pieces) addToEdition(db, goodsOfSale(db, saleUniqueId)[0]);
  for (const { saleUniqueId, issuedAt } of pieces) {
    const goods = goodsOfSale(db, saleUniqueId)[0];
    issueCollectible(db, ctx.origin, goods, { uid: SEEDED_OWNER, orderNo: '', now: issuedAt });
  }
}
