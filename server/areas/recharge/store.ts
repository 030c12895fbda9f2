import { randomInt } from 'node:crypto';

import type { Db } from '../../core/area';
import { BalanceMove, moveBalance } from '../balance/store';

export type RechargePlatform = 'android' | 'ios';

export interface RechargeItemRow {
  uniqid: string;
  name: string;
  original_fen: number;
  discount_fen: number;
  platform: RechargePlatform;
  ios_product_id: string;
  position: number;
}

export interface RechargeOrderRow {
  order_no: string;
  uid: string;
  item_uniqid: string;
  amount_fen: number;
  channel: 'wx' | 'alipay';
  created_at: number;
  /** Set once the pay app took the money. */
  paid_at: number | null;
  /** Set once the coins were credited. */
  credited_at: number | null;
}

export function insertItem(db: Db, item: RechargeItemRow): void {
  db.prepare(
    `INSERT INTO recharge_items (uniqid, name, original_fen, discount_fen, platform, ios_product_id, position)
     VALUES (@uniqid, @name, @original_fen, @discount_fen, @platform, @ios_product_id, @position)`,
  ).run(item);
}

export function itemsFor(db: Db, platform: RechargePlatform): RechargeItemRow[] {
  return db
    .prepare('SELECT * FROM recharge_items WHERE platform = ? ORDER BY position')
    .all(platform) as RechargeItemRow[];
}

export function findItem(db: Db, uniqid: string): RechargeItemRow | undefined {
  return db.prepare('SELECT * FROM recharge_items WHERE uniqid = ?').get(uniqid) as
    RechargeItemRow | undefined;
}

export function iosItemOfProduct(db: Db, productId: string): RechargeItemRow | undefined {
  return db
    .prepare("SELECT * FROM recharge_items WHERE platform = 'ios' AND ios_product_id = ?")
    .get(productId) as RechargeItemRow | undefined;
}

/** Adds coins to the balance with their record; the caller holds the transaction. */
function credit(db: Db, uid: string, fen: number, orderId: string, comment: string, now: number): void {
  moveBalance(db, { uid, type: BalanceMove.credit, amountFen: fen, orderId, comment, at: now });
}

function newOrderNo(db: Db, now: number): string {
  for (;;) {
    const orderNo = `R${now}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
    if (!findRechargeOrder(db, orderNo)) return orderNo;
  }
}

export function findRechargeOrder(db: Db, orderNo: string): RechargeOrderRow | undefined {
  return db.prepare('SELECT * FROM recharge_orders WHERE order_no = ?').get(orderNo) as
    RechargeOrderRow | undefined;
}

export function createRechargeOrder(
  db: Db,
  uid: string,
  item: RechargeItemRow,
  channel: 'wx' | 'alipay',
  now: number,
): RechargeOrderRow {
  const orderNo = newOrderNo(db, now);
  db.prepare(
    `INSERT INTO recharge_orders (order_no, uid, item_uniqid, amount_fen, channel, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(orderNo, uid, item.uniqid, item.original_fen, channel, now);
  return findRechargeOrder(db, orderNo)!;
}

/** The sandbox pay app took the money for a recharge order (once). */
export function markRechargePaid(db: Db, orderNo: string, now: number): boolean {
  const order = findRechargeOrder(db, orderNo);
  if (!order) return false;
  db.prepare('UPDATE recharge_orders SET paid_at = ? WHERE order_no = ? AND paid_at IS NULL').run(
    now,
    orderNo,
  );
  return true;
}

const CHANNEL_NAMES = { wx: '微信', alipay: '支付宝' } as const;

/** Credits a paid recharge order exactly once; true when its coins are in the balance. */
export function settleRechargeOrder(db: Db, orderNo: string, now: number): boolean {
  return db.transaction((): boolean => {
    const order = findRechargeOrder(db, orderNo);
    if (!order) return false;
    if (order.credited_at !== null) return true;
    if (order.paid_at === null) return false;
    db.prepare('UPDATE recharge_orders SET credited_at = ? WHERE order_no = ?').run(now, orderNo);
    credit(db, order.uid, order.amount_fen, order.order_no, `${CHANNEL_NAMES[order.channel]}充值`, now);
    return true;
  })();
}

/** The pay provider's notice: every paid recharge is credited even if the app never asks again. */
export function settlePaidRecharges(db: Db, now: number): void {
  const due = db
    .prepare('SELECT order_no FROM recharge_orders WHERE paid_at IS NOT NULL AND credited_at IS NULL')
    .pluck()
    .all() as string[];
  for (const orderNo of due) settleRechargeOrder(db, orderNo, now);
}

/**
 * Credits one App Store transaction exactly once; a second call for it changes nothing. Gives
 * the user it is credited to, who is not `uid` when another user had it credited first.
 */
export function creditAppleTransaction(
  db: Db,
  uid: string,
  transactionId: string,
  item: RechargeItemRow,
  now: number,
): string {
  return db.transaction((): string => {
    const inserted = db
      .prepare(
        'INSERT OR IGNORE INTO apple_credits (transaction_id, uid, product_id, credited_at) VALUES (?, ?, ?, ?)',
      )
      .run(transactionId, uid, item.ios_product_id, now);
    if (inserted.changes === 1) credit(db, uid, item.original_fen, transactionId, 'Apple充值', now);
    return db
      .prepare('SELECT uid FROM apple_credits WHERE transaction_id = ?')
      .pluck()
      .get(transactionId) as string;
  })();
}
