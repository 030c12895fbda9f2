import type { Db } from '../../core/area';

import type { Goods } from './goods';
import { findListing } from './store';

/** The goods an order or a collectible names. */
interface GoodsKey {
  sale_unique_id: string;
  goods_id: string;
}

const keyOf = (goods: Goods): GoodsKey => ({
  sale_unique_id: goods.listing.sale_unique_id,
  goods_id: goods.goodsId,
});

/** Moves `delta` copies into (negative: out of) a column of a piece and of its series, never below 0. */
function moveCopies(db: Db, key: GoodsKey, delta: number, column: 'stock' | 'edition'): boolean {
  const listing = findListing(db, key.sale_unique_id);
  if (!listing) throw new Error(`no listing ${key.sale_unique_id}`);
  const guard = `${column} = ${column} + ? WHERE sale_unique_id = ?`;
  if (listing.is_series) {
    const piece = db
      .prepare(`UPDATE series_pieces SET ${guard} AND unique_id = ? AND ${column} + ? >= 0`)
      .run(delta, key.sale_unique_id, key.goods_id, delta);
    if (piece.changes === 0) return false;
  }
  const moved = db
    .prepare(`UPDATE listings SET ${guard} AND ${column} + ? >= 0`)
    .run(delta, key.sale_unique_id, delta);
  // A series' stock is the sum of its pieces', so it cannot run out before one of them does.
  if (moved.changes === 0 && listing.is_series) throw new Error(`stock of ${key.sale_unique_id} out of step`);
  return moved.changes === 1;
}

/** Takes one copy from stock inside the caller's transaction; false when none is left. */
export function takeOne(db: Db, goods: Goods): boolean {
  return moveCopies(db, keyOf(goods), -1, 'stock');
}

/** Puts back the copy an order held. */
export function returnOne(db: Db, order: GoodsKey): void {
  moveCopies(db, order, 1, 'stock');
}

/** Counts a copy issued before the sale opened into the edition, without taking it from stock. */
export function addToEdition(db: Db, goods: Goods): void {
  moveCopies(db, keyOf(goods), 1, 'edition');
}

/**
 * Takes copies of a listing's single piece or of a series piece off sale until `stock` are left;
 * they stay in the edition, never sold.
 */
export function leaveOnSale(db: Db, saleUniqueId: string, goodsId: string, stock: number): void {
  db.transaction(() => {
    const piece = db
      .prepare('SELECT stock FROM series_pieces WHERE sale_unique_id = ? AND unique_id = ?')
      .pluck()
      .get(saleUniqueId, goodsId) as number | undefined;
    const listing = db
      .prepare('SELECT stock FROM listings WHERE sale_unique_id = ?')
      .pluck()
      .get(saleUniqueId) as number;
    const withdrawn = (piece ?? listing) - stock;
    if (withdrawn < 0) throw new Error(`only ${piece ?? listing} copies of ${goodsId} to take off sale`);
    if (piece !== undefined) {
      db.prepare('UPDATE series_pieces SET stock = stock - ? WHERE unique_id = ?').run(withdrawn, goodsId);
    }
    db.prepare('UPDATE listings SET stock = stock - ? WHERE sale_unique_id = ?').run(withdrawn, saleUniqueId);
  })();
}
