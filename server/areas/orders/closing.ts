import type { Db } from '../../core/area';
import { returnOne } from '../catalogue/stock_store';

import type { Outcome } from './outcome';
import { settleableOrder } from './paying';
import { findOrder, hasRunOut, markCancelled, runOutOrders, type OrderRow } from './store';

/**
 * Cancels the unpaid orders whose payment time has run out and puts their pieces back. An order
 * whose pay app already took the money is left for its verification: it is paid, not lost.
 */
export function expireOrders(db: Db, now: number): void {
  if (!hasRunOut(db, now)) return;
  db.transaction(() => {
    for (const order of runOutOrders(db, now)) {
      markCancelled(db, order.order_no, order.end_at);
      returnOne(db, order);
    }
  })();
}

export function cancelOrder(db: Db, uid: string, orderNo: string, now: number): Outcome<OrderRow> {
  return db.transaction((): Outcome<OrderRow> => {
    const payable = settleableOrder(db, uid, orderNo, now, 'cancel');
    if (!payable.ok) return payable;
    markCancelled(db, orderNo, now);
    returnOne(db, payable.value);
    return { ok: true, value: findOrder(db, orderNo)! };
  })();
}
