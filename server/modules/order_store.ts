/*
 * Keeps orders and their outside payments in the database and moves an order from unpaid to
 * completed or cancelled. Creating an order takes a piece from stock, and cancelling or expiring
 * puts it back. Payment completes the order either directly from the balance or in three steps:
 * the channel payment is opened, marked paid, then verified after a delay. Each of these changes
 * runs in a transaction, and refusals are returned as values, not thrown.
 */
import { randomInt } from 'node:crypto';

import type { Db } from '../core/module';

import { findListing, SaleStatus, saleStatus, type ListingRow } from './catalogue';
import { grantCollectible } from './collections';
import { artUrl, COVER_SIZE } from './images';

/**
 * The SQL below repeats these numbers as literals, also in the index for unpaid orders, so a
 * changed value must be changed there and in stored rows too.
 */
export const OrderStatus = { unpaid: 0, completed: 1, cancelled: 5 } as const;

/**
 * Times are in milliseconds. `paid_at`, `pay_type` and `collection_id` stay null until completion,
 * `cancel_at` until the order is cancelled or expires.
 */
export interface OrderRow {
  seq: number;
  order_no: string;
  uid: string;
  sale_unique_id: string;
  goods_id: string;
  price_cents: number;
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

/**
 * Can be run again on an existing database, but then leaves existing tables as they are: a new
 * column added here would not reach them.
 */
export const ORDER_TABLES = `CREATE TABLE IF NOT EXISTS orders (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  order_no TEXT NOT NULL UNIQUE,
  uid TEXT NOT NULL,
  sale_unique_id TEXT NOT NULL,
  goods_id TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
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
CREATE TABLE IF NOT EXISTS channel_payments (
  order_no TEXT PRIMARY KEY,
  channel TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  paid_at INTEGER
)`;

/** Money as whole cents; the store's texts carry two decimals. */
export function centsOf(text: string): number | undefined {
  // Accepts up to nine digits and at most two decimals. A sign, a third decimal or an empty text
  // gives undefined, which callers must tell apart from a price of 0.
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return undefined;
  // Padding on the right makes "39.9" 3900 + 90 = 3990; without it the single 9 would count as
  // nine cents.
  return Number(match[1]) * 100 + Number((match[2] ?? '0').padEnd(2, '0'));
}

/**
 * Reverse of `centsOf` for whole, non-negative amounts: 1005 gives "10.05", where the padding
 * keeps the zero.
 */
export function textOfCents(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

export function findOrder(db: Db, orderNo: string): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE order_no = ?').get(orderNo) as OrderRow | undefined;
}

export function findChannelPayment(db: Db, orderNo: string): ChannelPaymentRow | undefined {
  return db.prepare('SELECT * FROM channel_payments WHERE order_no = ?').get(orderNo) as
    ChannelPaymentRow | undefined;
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
 * The stock test sits inside the UPDATE, so the count cannot drop below zero; with stock 0 no row
 * matches and the result is false.
 */
function takeOneFromStock(db: Db, saleUniqueId: string): boolean {
  return (
    db
      .prepare('UPDATE listings SET stock = stock - 1 WHERE sale_unique_id = ? AND stock > 0')
      .run(saleUniqueId).changes === 1
  );
}

/**
 * Does not check that a piece was taken, so callers must move the order out of unpaid in the same
 * transaction, or a piece could be returned twice.
 */
function returnToStock(db: Db, saleUniqueId: string): void {
  db.prepare('UPDATE listings SET stock = stock + 1 WHERE sale_unique_id = ?').run(saleUniqueId);
}

/**
 * Cancels the unpaid orders whose payment time has run out and puts their pieces back. An order
 * whose pay app already took the money is left for its verification: it is paid, not lost.
 */
export function expireOrders(db: Db, now: number): void {
  db.transaction(() => {
    // An order whose `end_at` equals `now` is already due, the same limit `payableOrder` applies.
    const due = db
      .prepare(
        `SELECT * FROM orders WHERE status = 0 AND end_at <= ?
           AND order_no NOT IN (SELECT order_no FROM channel_payments WHERE paid_at IS NOT NULL)`,
      )
      .all(now) as OrderRow[];
    for (const order of due) {
      // The cancel time is the deadline, not the moment this ran, so a late run still records when
      // the order really ended.
      db.prepare('UPDATE orders SET status = 5, cancel_at = end_at WHERE order_no = ?').run(order.order_no);
      returnToStock(db, order.sale_unique_id);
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

/**
 * Shared by buying and claiming. A goods id that does not belong to the sale gets the same answer
 * as an unknown sale.
 */
function onSaleListing(db: Db, saleUniqueId: string, goodsId: string, clock: Clock): Outcome<ListingRow> {
  const listing = findListing(db, saleUniqueId);
  if (!listing || listing.unique_id !== goodsId) return refused('藏品不存在');
  const status = saleStatus(listing, clock.now, clock.startedAt, false);
  if (status === SaleStatus.soldOut) return refused('藏品已售罄');
  if (status !== SaleStatus.onSale) return refused('藏品当前不在售卖中');
  return { ok: true, value: listing };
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
    const listing = onSaleListing(db, saleUniqueId, goodsId, clock);
    if (!listing.ok) return listing;
    const price = centsOf(listing.value.price);
    // A price that cannot be read is refused together with 0, so no order is stored without a
    // known amount.
    if (price === undefined || price === 0) return refused('该藏品为免费领取');
    // Asked first to give a readable message; otherwise the unique index would make the INSERT
    // throw.
    if (unpaidOrderOf(db, uid)) return refused('您有待支付订单，请先完成支付');
    // The last check, because its success already changes the stock. If a later step throws, the
    // rollback restores it.
    if (!takeOneFromStock(db, saleUniqueId)) return refused('藏品已售罄');
    const orderNo = newOrderNo(db, clock.now);
    db.prepare(
      `INSERT INTO orders (order_no, uid, sale_unique_id, goods_id, price_cents, status, created_at, end_at)
       VALUES (?, ?, ?, ?, ?, 0, ?, ?)`,
    ).run(orderNo, uid, saleUniqueId, goodsId, price, clock.now, clock.now + ttlMs);
    return { ok: true, value: findOrder(db, orderNo)! };
  })();
}

/** Gives the buyer the order's piece; returns its collectible id. */
function issuePiece(db: Db, order: OrderRow, now: number, origin: string): string {
  const listing = findListing(db, order.sale_unique_id)!;
  // Counts pieces already issued for this sale. The current order has no `collection_id` yet, so
  // with two issued it gets number 3; storing the id first would skip a number.
  const sold = db
    .prepare('SELECT COUNT(*) FROM orders WHERE sale_unique_id = ? AND collection_id IS NOT NULL')
    .pluck()
    .get(order.sale_unique_id) as number;
  const piece = grantCollectible(db, {
    uid: order.uid,
    sale_unique_id: order.sale_unique_id,
    goods_id: order.goods_id,
    order_no: order.order_no,
    nft_show_id: `${listing.unique_id}#${sold + 1}`,
    nft_no: String(sold + 1),
    author: listing.author,
    name: listing.name,
    issuer: listing.issuer,
    work_desc: `${listing.author}作品《${listing.name}》，由${listing.issuer}发行。`,
    src: artUrl(origin, `${listing.unique_id}-0`, COVER_SIZE),
    created_at: now,
  });
  return piece.collection_id;
}

/** Marks the order paid and gives the buyer the piece; a second call for a paid order changes nothing. */
function completeOrder(db: Db, order: OrderRow, payType: string, now: number, origin: string): void {
  // Looks at the row passed in, so callers must have read it within the same transaction.
  if (order.status === OrderStatus.completed) return;
  const collectionId = issuePiece(db, order, now, origin);
  db.prepare(
    'UPDATE orders SET status = 1, paid_at = ?, pay_type = ?, collection_id = ? WHERE order_no = ?',
  ).run(now, payType, collectionId, order.order_no);
}

/** The caller's own unpaid order, or why it cannot be paid. */
function payableOrder(db: Db, uid: string, orderNo: string, now: number): Outcome<OrderRow> {
  const order = findOrder(db, orderNo);
  // Someone else's order is answered like a missing one, which does not reveal that it exists.
  if (!order || order.uid !== uid) return refused('订单不存在');
  if (order.status === OrderStatus.completed) return refused('订单已支付');
  // An overdue order counts as cancelled even if `expireOrders` has not yet reached it.
  if (order.status !== OrderStatus.unpaid || order.end_at <= now) return refused('订单已取消');
  return { ok: true, value: order };
}

/** Debits the balance and completes the order in one transaction. */
export function payWithBalance(
  db: Db,
  uid: string,
  orderNo: string,
  now: number,
  origin: string,
): Outcome<OrderRow> {
  return db.transaction((): Outcome<OrderRow> => {
    const payable = payableOrder(db, uid, orderNo, now);
    if (!payable.ok) return payable;
    const balanceText = db.prepare('SELECT balance FROM users WHERE uid = ?').pluck().get(uid) as string;
    // A balance text that cannot be read counts as 0 and so fails the next check.
    const balance = centsOf(balanceText) ?? 0;
    if (balance < payable.value.price_cents) return refused('Tolva币余额不足');
    // For example 12800 - 3990 = 8810 is stored as "88.10". If issuing the piece throws
    // afterwards, the debit is rolled back too.
    db.prepare('UPDATE users SET balance = ? WHERE uid = ?').run(
      textOfCents(balance - payable.value.price_cents),
      uid,
    );
    completeOrder(db, payable.value, 'Tolva币', now, origin);
    return { ok: true, value: findOrder(db, orderNo)! };
  })();
}

/** Opens (or reopens) the outside payment of an unpaid order. */
export function startChannelPayment(
  db: Db,
  uid: string,
  orderNo: string,
  channel: 'wx' | 'alipay',
  now: number,
): Outcome<OrderRow> {
  return db.transaction((): Outcome<OrderRow> => {
    const payable = payableOrder(db, uid, orderNo, now);
    if (!payable.ok) return payable;
    const existing = findChannelPayment(db, orderNo);
    if (existing?.paid_at != null) return refused('订单已支付，正在确认');
    // Reopening only switches the channel; `created_at` keeps the time of the first opening.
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
    // Completed, cancelled and overdue orders stop here, so the piece goes back to stock only
    // once.
    const payable = payableOrder(db, uid, orderNo, now);
    if (!payable.ok) return payable;
    if (findChannelPayment(db, orderNo)?.paid_at != null) return refused('订单已支付，正在确认');
    db.prepare('UPDATE orders SET status = 5, cancel_at = ? WHERE order_no = ?').run(now, orderNo);
    returnToStock(db, payable.value.sale_unique_id);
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
    const listing = onSaleListing(db, saleUniqueId, goodsId, clock);
    if (!listing.ok) return listing;
    // An unreadable price is not 0 either, so it cannot be claimed for free.
    if (centsOf(listing.value.price) !== 0) return refused('该藏品需要购买');
    const claimed = db
      .prepare('SELECT 1 FROM orders WHERE uid = ? AND sale_unique_id = ? AND status = 1')
      .get(uid, saleUniqueId);
    if (claimed) return refused('您已领取过该藏品');
    if (!takeOneFromStock(db, saleUniqueId)) return refused('藏品已领完');
    const orderNo = newOrderNo(db, clock.now);
    // Stored as completed from the start, so an open unpaid order of the same user does not
    // conflict with the unique index.
    db.prepare(
      `INSERT INTO orders (order_no, uid, sale_unique_id, goods_id, price_cents, status, created_at, end_at)
       VALUES (?, ?, ?, ?, 0, 1, ?, ?)`,
    ).run(orderNo, uid, saleUniqueId, goodsId, clock.now, clock.now);
    // Runs before `collection_id` is set, because the piece number is counted from orders that
    // have one.
    const collectionId = issuePiece(db, findOrder(db, orderNo)!, clock.now, origin);
    db.prepare(
      "UPDATE orders SET paid_at = ?, pay_type = '免费领取', collection_id = ? WHERE order_no = ?",
    ).run(clock.now, collectionId, orderNo);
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
