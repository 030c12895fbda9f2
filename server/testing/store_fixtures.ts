import type Database from 'better-sqlite3';

import { balanceFenOf, BalanceMove, moveBalance } from '../areas/balance/store';

let adjustments = 0;

/** Brings a user's balance to `fen` through the ledger, so the records still add up. */
export function setBalance(db: Database.Database, uid: string, fen: number): void {
  db.transaction(() => {
    const delta = fen - (balanceFenOf(db, uid) ?? 0);
    if (delta === 0) return;
    moveBalance(db, {
      uid,
      type: delta > 0 ? BalanceMove.credit : BalanceMove.debit,
      amountFen: Math.abs(delta),
      orderId: `T${++adjustments}`,
      comment: '沙箱调整',
      at: Date.now(),
    });
  })();
}

/** Takes copies of a listing's single piece or of a series piece off sale until `stock` are left. */
export function leaveOnSale(
  db: Database.Database,
  saleUniqueId: string,
  goodsId: string,
  stock: number,
): void {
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
