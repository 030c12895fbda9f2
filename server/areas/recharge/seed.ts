/*
 * Fills a new database with six packs per platform, then seeds the receipt key. The inserts are
 * plain, so running it twice on the same tables fails on the uniqid key.
 */
import type { Db } from '../../core/area';

import { seedReceiptKey } from './appstore_receipts';
import { insertItem, type RechargeItemRow } from './store';

const PRICES_FEN = [600, 3000, 6800, 12800, 32800, 64800];

/**
 * For example, 3000 fen at position 1 gives ra2 and ri2.
 */
const SEEDED_ITEMS: readonly RechargeItemRow[] = (['android', 'ios'] as const).flatMap((platform) =>
  PRICES_FEN.map((fen, position) => ({
    uniqid: `${platform === 'ios' ? 'ri' : 'ra'}${position + 1}`,
    name: `${fen / 100} Tolva币`,
    original_fen: fen,
    discount_fen: fen,
    platform,
    ios_product_id: `com.tolvane.coins.${fen / 100}`,
    position,
  })),
);

/** The coin packs of each platform and the simulated App Store's signing key. */
export function seedRecharge(db: Db): void {
  for (const item of SEEDED_ITEMS) insertItem(db, item);
  seedReceiptKey(db);
}
