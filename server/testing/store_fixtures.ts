import type Database from 'better-sqlite3';

import { balanceFenOf, BalanceMove, moveBalance } from '../areas/balance/store';

export { leaveOnSale } from '../areas/catalogue/stock_store';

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
