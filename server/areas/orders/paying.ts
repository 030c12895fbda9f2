import type { Db } from '../../core/area';
import { BalanceMove, moveBalance } from '../balance/store';

import {
  findChannelPayment,
  markChannelPaymentPaid,
  openChannelPayment,
  type ChannelPaymentRow,
} from './channel_store';
import { completeOrder, goodsOfOrder } from './completion';
import { refused, type Outcome } from './outcome';
import { confirmableOrders, findOrder, OrderStatus, type OrderRow } from './store';

/** The refusal of a balance payment for an order whose outside payment has started. */
const CHANNEL_UNDER_WAY = '订单支付处理中，请稍后在订单中查看';

/** The ways an unpaid order is settled. */
type Settlement = 'balance' | 'channel' | 'cancel';

/**
 * The caller's own unpaid order, or why it cannot be settled that way: the one rule every
 * payment path checks. Once an outside payment has started, the order is paid through it alone:
 * the pay app may take the money at any moment, so the balance never pays it as well.
 */
export function settleableOrder(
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
    openChannelPayment(db, orderNo, channel, now);
    return payable;
  })();
}

/** The sandbox pay app took the money for this order (once). */
export function markChannelPaid(db: Db, orderNo: string, now: number): Outcome<ChannelPaymentRow> {
  return db.transaction((): Outcome<ChannelPaymentRow> => {
    const payment = findChannelPayment(db, orderNo);
    const order = findOrder(db, orderNo);
    if (!payment || !order) return refused('没有这笔支付');
    if (payment.paid_at !== null) return { ok: true, value: payment };
    if (order.status !== OrderStatus.unpaid || order.end_at <= now) return refused('订单已关闭');
    markChannelPaymentPaid(db, orderNo, now);
    return { ok: true, value: findChannelPayment(db, orderNo)! };
  })();
}

export interface VerifyOptions {
  /** How long after the pay app took the money the store confirms it. */
  delayMs: number;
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
    if (options.neverConfirm || payment?.paid_at == null || now < payment.paid_at + options.delayMs) {
      return { ok: true, value: false };
    }
    completeOrder(db, order, payment.channel === 'wx' ? '微信支付' : '支付宝', now, origin);
    return { ok: true, value: true };
  })();
}

/**
 * The pay provider's own notice to the store: an outside payment whose confirmation is due
 * completes its order even when the app never asks again (it was closed or reloaded).
 */
export function settlePaidOrders(db: Db, now: number, origin: string, options: VerifyOptions): void {
  if (options.neverConfirm) return;
  for (const order of confirmableOrders(db, options.delayMs, now)) {
    verifyOrder(db, order.uid, order.order_no, now, origin, options);
  }
}
