import { randomInt } from 'node:crypto';

import type { Db } from '../../core/area';

export const OrderStatus = { unpaid: 0, completed: 1, cancelled: 5 } as const;

export interface OrderRow {
  seq: number;
  order_no: string;
  uid: string;
  sale_unique_id: string;
  /** The single listing's or the series piece's id, as the app sent it ("did"). */
  goods_id: string;
  price_fen: number;
  status: number;
  created_at: number;
  end_at: number;
  paid_at: number | null;
  cancel_at: number | null;
  pay_type: string | null;
  collection_id: string | null;
}

/** What a new order holds; it starts unpaid, or completed when nothing is to be paid. */
export interface NewOrder {
  uid: string;
  sale_unique_id: string;
  goods_id: string;
  price_fen: number;
  status: number;
  created_at: number;
  end_at: number;
}

export function findOrder(db: Db, orderNo: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE order_no = ?').get(orderNo) as OrderRow | undefined;
}

function newOrderNo(db: Db, now: number): string {
  for (;;) {
    const orderNo = `${now}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
    if (!findOrder(db, orderNo)) return orderNo;
  }
}

/** Writes the order under a fresh number and reads it back. */
export function insertOrder(db: Db, order: NewOrder): OrderRow {
  const orderNo = newOrderNo(db, order.created_at);
  db.prepare(
    `INSERT INTO orders (order_no, uid, sale_unique_id, goods_id, price_fen, status, created_at, end_at)
     VALUES (@order_no, @uid, @sale_unique_id, @goods_id, @price_fen, @status, @created_at, @end_at)`,
  ).run({ ...order, order_no: orderNo });
  return findOrder(db, orderNo)!;
}

export function unpaidOrderOf(db: Db, uid: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE uid = ? AND status = 0').get(uid) as OrderRow | undefined;
}

export function unpaidCount(db: Db, uid: string): number {
  return db.prepare('SELECT COUNT(*) FROM orders WHERE uid = ? AND status = 0').pluck().get(uid) as number;
}

export function hasClaimed(db: Db, uid: string, saleUniqueId: string): boolean {
  return (
    db
      .prepare('SELECT 1 FROM orders WHERE uid = ? AND sale_unique_id = ? AND status = 1')
      .get(uid, saleUniqueId) !== undefined
  );
}

/** The user's orders, newest first, of `status` (8: every status), below `cursor` ('' for the newest). */
export function ordersPage(db: Db, uid: string, status: number, cursor: string, size: number): OrderRow[] {
  return db
    .prepare(
      `SELECT * FROM orders WHERE uid = ? AND (? = 8 OR status = ?) AND (? = '' OR seq < ?)
       ORDER BY seq DESC LIMIT ?`,
    )
    .all(uid, status, status, cursor, Number(cursor || 0), size) as OrderRow[];
}

/** Every order of the user, oldest first. */
export function ordersOf(db: Db, uid: string): OrderRow[] {
  return db.prepare('SELECT * FROM orders WHERE uid = ? ORDER BY seq').all(uid) as OrderRow[];
}

export function markCompleted(
  db: Db,
  orderNo: string,
  paid: { at: number; payType: string; collectionId: string },
): void {
  db.prepare(
    'UPDATE orders SET status = 1, paid_at = ?, pay_type = ?, collection_id = ? WHERE order_no = ?',
  ).run(paid.at, paid.payType, paid.collectionId, orderNo);
}

export function markCancelled(db: Db, orderNo: string, at: number): void {
  db.prepare('UPDATE orders SET status = 5, cancel_at = ? WHERE order_no = ?').run(at, orderNo);
}

/** Whether any unpaid order has run out by `now`: most calls find none, and open no transaction. */
export function hasRunOut(db: Db, now: number): boolean {
  return db.prepare('SELECT 1 FROM orders WHERE status = 0 AND end_at <= ?').get(now) !== undefined;
}

/** The unpaid orders that ran out by `now` whose pay app has not taken the money. */
export function runOutOrders(db: Db, now: number): OrderRow[] {
  return db
    .prepare(
      `SELECT * FROM orders o WHERE status = 0 AND end_at <= ? AND NOT EXISTS
         (SELECT 1 FROM channel_payments c WHERE c.order_no = o.order_no AND c.paid_at IS NOT NULL)`,
    )
    .all(now) as OrderRow[];
}

/** The unpaid orders whose pay app took the money at least `delayMs` before `now`. */
export function confirmableOrders(db: Db, delayMs: number, now: number): { order_no: string; uid: string }[] {
  return db
    .prepare(
      `SELECT o.order_no, o.uid FROM orders o JOIN channel_payments c ON c.order_no = o.order_no
       WHERE o.status = 0 AND c.paid_at IS NOT NULL AND c.paid_at + ? <= ?`,
    )
    .all(delayMs, now) as { order_no: string; uid: string }[];
}
