import { randomInt } from 'node:crypto';

import type { Db } from '../core/module';

import { BalanceMove, moveBalance } from './balance_ledger';
import { SaleStatus, saleStatus } from './catalogue';
import { issueCollectible } from './collections';
import { findGoods, returnOne, takeOne, type Goods } from './goods';

/**
 * The SQL below repeats these numbers as literals, also in the index for unpaid orders, so a
 * changed value must be changed there and in stored rows too.
 */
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

/** A payment started in an outside pay app; `paid_at` is set once the pay app took the money. */
export interface ChannelPaymentRow {
  order_no: string;
  channel: string;
  created_at: number;
  /**
   * Once set, this blocks cancelling and expiry, although the order itself is still unpaid until
   * verification.
   */
  paid_at: number | null;
}

export const ORDER_TABLES = `CREATE TABLE IF NOT EXISTS orders (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  order_no TEXT NOT NULL UNIQUE,
  uid TEXT NOT NULL,
  sale_unique_id TEXT NOT NULL,
  goods_id TEXT NOT NULL,
  price_fen INTEGER NOT NULL CHECK (price_fen >= 0),
  status INTEGER NOT NULL,
  created_at INTEGER NOT NULL,
  end_at INTEGER NOT NULL,
  paid_at INTEGER,
  cancel_at INTEGER,
  pay_type TEXT,
  collection_id TEXT
);
CREATE INDEX IF NOT EXISTS orders_owner ON orders (uid, seq);
-- At most one unpaid order per user at any time.
CREATE UNIQUE INDEX IF NOT EXISTS orders_one_unpaid ON orders (uid) WHERE status = 0;
-- Every order call looks for the unpaid ones that ran out.
CREATE INDEX IF NOT EXISTS orders_unpaid_due ON orders (end_at) WHERE status = 0;
CREATE TABLE IF NOT EXISTS channel_payments (
  order_no TEXT PRIMARY KEY,
  channel TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  paid_at INTEGER
)`;

/** The refusal of a balance payment for an order whose outside payment has started. */
export const CHANNEL_UNDER_WAY = '订单支付处理中，请稍后在订单中查看';

export function findOrder(db: Db, orderNo: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE order_no = ?').get(orderNo) as OrderRow | undefined;
}

export function findChannelPayment(db: Db, orderNo: string): ChannelPaymentRow | undefined {
  return db.prepare('SELECT * FROM channel_payments WHERE order_no = ?').get(orderNo) as
    ChannelPaymentRow | undefined;
}

/** The goods an order holds; they are never deleted, so a missing one is a broken store. */
export function goodsOfOrder(db: Db, order: OrderRow): Goods {
  const goods = findGoods(db, order.sale_unique_id, order.goods_id);
  if (!goods) throw new Error(`order ${order.order_no} holds unknown goods ${order.goods_id}`);
  return goods;
}

function newOrderNo(db: Db, now: number): string {
  for (;;) {
    // Milliseconds followed by six random digits. The result must stay text, since 19 digits are
    // more than a JavaScript number holds exactly.
    const orderNo = `${now}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
    if (!findOrder(db, orderNo)) return orderNo;
  }
}

/**
 * Cancels the unpaid orders whose payment time has run out and puts their pieces back. An order
 * whose pay app already took the money is left for its verification: it is paid, not lost.
 */
export function expireOrders(db: Db, now: number): void {
  // Most calls find nothing due, and then open no transaction.
  if (db.prepare('SELECT 1 FROM orders WHERE status = 0 AND end_at <= ?').get(now) === undefined) return;
  db.transaction(() => {
    const due = db
      .prepare(
        `SELECT * FROM orders o WHERE status = 0 AND end_at <= ? AND NOT EXISTS
           (SELECT 1 FROM channel_payments c WHERE c.order_no = o.order_no AND c.paid_at IS NOT NULL)`,
      )
      .all(now) as OrderRow[];
    for (const order of due) {
      db.prepare('UPDATE orders SET status = 5, cancel_at = end_at WHERE order_no = ?').run(order.order_no);
      returnOne(db, order);
    }
  })();
}

/**
 * Returning a refusal does not roll a transaction back, only throwing does. Checks that refuse
 * must therefore come before the first write.
 */
export type Outcome<T> = { ok: true; value: T } | { ok: false; message: string };

const refused = <T>(message: string): Outcome<T> => ({ ok: false, message });

interface Clock {
  now: number;
  startedAt: number;
}

function onSaleGoods(db: Db, saleUniqueId: string, goodsId: string, clock: Clock): Outcome<Goods> {
  const goods = findGoods(db, saleUniqueId, goodsId);
  if (!goods) return refused('藏品不存在');
  const status = saleStatus({ ...goods.listing, stock: goods.stock }, clock.now, clock.startedAt, false);
  if (status === SaleStatus.soldOut) return refused('藏品已售罄');
  if (status !== SaleStatus.onSale) return refused('藏品当前不在售卖中');
  return { ok: true, value: goods };
}

/**
 * The index `orders_one_unpaid` guarantees at most one such row.
 */
function unpaidOrderOf(db: Db, uid: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE uid = ? AND status = 0').get(uid) as OrderRow | undefined;
}

export function unpaidCount(db: Db, uid: string): number {
  return db.prepare('SELECT COUNT(*) FROM orders WHERE uid = ? AND status = 0').pluck().get(uid) as number;
}

/** Creates an unpaid order and takes its piece from stock, all or nothing. */
export function createOrder(
  db: Db,
  uid: string,
  saleUniqueId: string,
  goodsId: string,
  clock: Clock,
  ttlMs: number,
): Outcome<OrderRow> {
  return db.transaction((): Outcome<OrderRow> => {
    const goods = onSaleGoods(db, saleUniqueId, goodsId, clock);
    if (!goods.ok) return goods;
    if (goods.value.priceFen === 0) return refused('该藏品为免费领取');
    if (unpaidOrderOf(db, uid)) return refused('您有待支付订单，请先完成支付');
    if (!takeOne(db, goods.value)) return refused('藏品已售罄');
    const orderNo = newOrderNo(db, clock.now);
    db.prepare(
      `INSERT INTO orders (order_no, uid, sale_unique_id, goods_id, price_fen, status, created_at, end_at)
       VALUES (?, ?, ?, ?, ?, 0, ?, ?)`,
    ).run(
      orderNo,
      uid,
      saleUniqueId,
      goods.value.goodsId,
      goods.value.priceFen,
      clock.now,
      clock.now + ttlMs,
    );
    return { ok: true, value: findOrder(db, orderNo)! };
  })();
}

/** Marks the order paid and gives the buyer its numbered piece; callers settle unpaid orders only. */
function completeOrder(db: Db, order: OrderRow, payType: string, now: number, origin: string): void {
  const piece = issueCollectible(db, origin, goodsOfOrder(db, order), {
    uid: order.uid,
    orderNo: order.order_no,
    now,
  });
  db.prepare(
    'UPDATE orders SET status = 1, paid_at = ?, pay_type = ?, collection_id = ? WHERE order_no = ?',
  ).run(now, payType, piece.collection_id, order.order_no);
}

/** The ways an unpaid order is settled. */
type Settlement = 'balance' | 'channel' | 'cancel';

/**
 * The caller's own unpaid order, or why it cannot be settled that way: the one rule every
 * payment path checks. Once an outside payment has started, the order is paid through it alone:
 * the pay app may take the money at any moment, so the balance never pays it as well.
 */
function settleableOrder(
  db: Db,
  uid: string,
  orderNo: string,
  now: number,
  way: Settlement,
): Outcome<OrderRow> {
  const order = findOrder(db, orderNo);
  if (!order || order.uid !== uid) return refused('订单不存在');
  if (order.status === OrderStatus.completed) return refused('订单已支付');
  if (order.status !== OrderStatus.unpaid || order.end_at <= now) return refused('订单已取消');
  const channel = findChannelPayment(db, orderNo);
  if (channel && way === 'balance') return refused(CHANNEL_UNDER_WAY);
  if (channel?.paid_at != null) return refused('订单已支付，正在确认');
  return { ok: true, value: order };
}

/** Debits the balance, with its record, and completes the order in one transaction. */
export function payWithBalance(
  db: Db,
  uid: string,
  orderNo: string,
  now: number,
  origin: string,
): Outcome<OrderRow> {
  return db.transaction((): Outcome<OrderRow> => {
    const payable = settleableOrder(db, uid, orderNo, now, 'balance');
    if (!payable.ok) return payable;
    const order = payable.value;
    const left = moveBalance(db, {
      uid,
      type: BalanceMove.debit,
      amountFen: order.price_fen,
      orderId: order.order_no,
      comment: `购买藏品《${goodsOfOrder(db, order).name}》`,
      at: now,
    });
    if (left === undefined) return refused('Tolva币余额不足');
    completeOrder(db, order, 'Tolva币', now, origin);
    return { ok: true, value: findOrder(db, orderNo)! };
  })();
}

/** Opens (or reopens, with this or the other channel) the outside payment of an unpaid order. */
export function startChannelPayment(
  db: Db,
  uid: string,
  orderNo: string,
  channel: 'wx' | 'alipay',
  now: number,
): Outcome<OrderRow> {
  return db.transaction((): Outcome<OrderRow> => {
    const payable = settleableOrder(db, uid, orderNo, now, 'channel');
    if (!payable.ok) return payable;
    db.prepare(
      `INSERT INTO channel_payments (order_no, channel, created_at) VALUES (?, ?, ?)
       ON CONFLICT (order_no) DO UPDATE SET channel = excluded.channel`,
    ).run(orderNo, channel, now);
    return payable;
  })();
}

/** The sandbox pay app took the money for this order (once). */
export function markChannelPaid(db: Db, orderNo: string, now: number): Outcome<ChannelPaymentRow> {
  return db.transaction((): Outcome<ChannelPaymentRow> => {
    const payment = findChannelPayment(db, orderNo);
    const order = findOrder(db, orderNo);
    if (!payment || !order) return refused('没有这笔支付');
    // A repeated call returns the first payment with its old time, so the confirmation delay does
    // not start over. It comes before the status check so that repeats also succeed once the order
    // is completed.
    if (payment.paid_at !== null) return { ok: true, value: payment };
    if (order.status !== OrderStatus.unpaid || order.end_at <= now) return refused('订单已关闭');
    db.prepare('UPDATE channel_payments SET paid_at = ? WHERE order_no = ?').run(now, orderNo);
    return { ok: true, value: findChannelPayment(db, orderNo)! };
  })();
}

export interface VerifyOptions {
  /** How long after the pay app took the money the store confirms it. */
  delayMs: number;
  /**
   * Keeps outside payments waiting: `verifyOrder` goes on answering false and `settlePaidOrders`
   * does nothing.
   */
  neverConfirm: boolean;
}

/** True once the order is paid; completes it when its outside payment is due to be confirmed. */
export function verifyOrder(
  db: Db,
  uid: string,
  orderNo: string,
  now: number,
  origin: string,
  options: VerifyOptions,
): Outcome<boolean> {
  return db.transaction((): Outcome<boolean> => {
    const order = findOrder(db, orderNo);
    if (!order || order.uid !== uid) return refused('订单不存在');
    if (order.status === OrderStatus.completed) return { ok: true, value: true };
    const payment = findChannelPayment(db, orderNo);
    // No deadline check here, since `markChannelPaid` already required the money to arrive in
    // time. Paid at 1000 with a delay of 5000, an order is due from 6000 on. A missing payment row
    // also means waiting.
    if (options.neverConfirm || payment?.paid_at == null || now < payment.paid_at + options.delayMs) {
      return { ok: true, value: false };
    }
    completeOrder(db, order, payment.channel === 'wx' ? '微信支付' : '支付宝', now, origin);
    return { ok: true, value: true };
  })();
}

export function cancelOrder(db: Db, uid: string, orderNo: string, now: number): Outcome<OrderRow> {
  return db.transaction((): Outcome<OrderRow> => {
    const payable = settleableOrder(db, uid, orderNo, now, 'cancel');
    if (!payable.ok) return payable;
    db.prepare('UPDATE orders SET status = 5, cancel_at = ? WHERE order_no = ?').run(now, orderNo);
    returnOne(db, payable.value);
    return { ok: true, value: findOrder(db, orderNo)! };
  })();
}

/** Claims a free piece: a completed order with its collectible, one per user and sale. */
export function claimFree(
  db: Db,
  uid: string,
  saleUniqueId: string,
  goodsId: string,
  clock: Clock,
  origin: string,
): Outcome<OrderRow> {
  return db.transaction((): Outcome<OrderRow> => {
    const goods = onSaleGoods(db, saleUniqueId, goodsId, clock);
    if (!goods.ok) return goods;
    if (goods.value.priceFen !== 0) return refused('该藏品需要购买');
    const claimed = db
      .prepare('SELECT 1 FROM orders WHERE uid = ? AND sale_unique_id = ? AND status = 1')
      .get(uid, saleUniqueId);
    if (claimed) return refused('您已领取过该藏品');
    if (!takeOne(db, goods.value)) return refused('藏品已领完');
    const orderNo = newOrderNo(db, clock.now);
    db.prepare(
      `INSERT INTO orders (order_no, uid, sale_unique_id, goods_id, price_fen, status, created_at, end_at)
       VALUES (?, ?, ?, ?, 0, 1, ?, ?)`,
    ).run(orderNo, uid, saleUniqueId, goods.value.goodsId, clock.now, clock.now);
    completeOrder(db, findOrder(db, orderNo)!, '免费领取', clock.now, origin);
    return { ok: true, value: findOrder(db, orderNo)! };
  })();
}

/**
 * The pay provider's own notice to the store: an outside payment whose confirmation is due
 * completes its order even when the app never asks again (it was closed or reloaded).
 */
export function settlePaidOrders(db: Db, now: number, origin: string, options: VerifyOptions): void {
  if (options.neverConfirm) return;
  const due = db
    .prepare(
      `SELECT o.order_no, o.uid FROM orders o JOIN channel_payments c ON c.order_no = o.order_no
       WHERE o.status = 0 AND c.paid_at IS NOT NULL AND c.paid_at + ? <= ?`,
    )
    .all(options.delayMs, now) as { order_no: string; uid: string }[];
  // Each order is read and checked again in its own transaction, so one that was completed in the
  // meantime is left alone.
  for (const order of due) verifyOrder(db, order.uid, order.order_no, now, origin, options);
}
