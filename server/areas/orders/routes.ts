/*
 * Registers the order endpoints, all of them behind a login. Each goes through `orderRoute`, which
 * brings stored orders up to date before the handler runs. Handlers read the fields and check the
 * request, leave the change itself to the buying, paying and closing functions, and turn the
 * `Outcome` they get back into an envelope with `answer`.
 */
import type { ApiCall, LoginCall } from '../../core/api';
import type { AreaContext } from '../../core/area';
import { Codes, fail, ok, refuse, type Envelope } from '../../core/envelope';
import { cursorOf, cursorPage } from '../../core/paging';
import { channelParams } from '../pay_app/channel_params';
import { isRechargeVerification, verifyRecharge } from '../recharge/verification';
import { creationTurnedAway } from '../rush/gate';
import { isCertified } from '../user/store';

import { claimFree, createOrder } from './buying';
import { cancelOrder, expireOrders } from './closing';
import type { Outcome } from './outcome';
import { payWithBalance, settlePaidOrders, startChannelPayment, verifyOrder } from './paying';
import { createdOrderRecord, orderRecord } from './records';
import { paySettings, verifyOptions } from './settings';
import { findOrder, ordersPage, unpaidCount } from './store';

const PAGE_SIZE = 10;

/**
 * `data` runs only on success; a failed outcome becomes a refusal with its own message.
 */
function answer<T>(outcome: Outcome<T>, data: (value: T) => unknown): Envelope {
  return outcome.ok ? ok(data(outcome.value)) : refuse(outcome.message);
}

export function registerOrderRoutes(ctx: AreaContext): void {
  const { api, db } = ctx;
  const clockAt = (call: ApiCall) => ({ now: call.now, startedAt: ctx.clock.startedAt });

  // Every order call first cancels what has run out, so no one sees or pays an expired order.
  const orderRoute = (
    path: string,
    handler: (call: LoginCall) => Envelope,
    busy?: (call: ApiCall) => boolean,
  ) =>
    api.route({
      method: 'POST',
      path,
      login: true,
      busy,
      handler: (call) => {
        // Settling goes first, so an order whose money was taken can complete before expiry looks
        // at the unpaid ones. One that is paid but still within the verify delay is not
        // confirmable yet, and `runOutOrders` leaves it out, so it stays unpaid until a later
        // call.
        settlePaidOrders(db, call.now, ctx.origin, verifyOptions(ctx));
        expireOrders(db, call.now);
        return handler(call);
      },
    });

  orderRoute('tolva/unpayorder', (call) => ok({ result: unpaidCount(db, call.uid) }));

  orderRoute(
    'tolva/tradernft',
    (call) => {
      // Checked before anything is written, so an uncertified user never holds an unpaid order
      // from here.
      if (!isCertified(db, call.uid)) return refuse('实名认证后才能支付购买数字藏品哦');
      // The time to pay is read from the settings on each call, so a changed value applies to the
      // next order.
      const created = createOrder(
        db,
        call.uid,
        call.field('sale_unique_id') ?? '',
        call.field('did') ?? '',
        clockAt(call),
        paySettings.of(ctx).orderTtlMs,
      );
      return answer(created, (order) => createdOrderRecord(db, order));
    },
    (call) => creationTurnedAway(ctx, call),
  );

  orderRoute('tolva/freepay', (call) => {
    if (!isCertified(db, call.uid)) return refuse('实名认证后才能领取数字藏品哦');
    const claimed = claimFree(
      db,
      call.uid,
      call.field('sale_unique_id') ?? '',
      call.field('detail_id') ?? '',
      clockAt(call),
      ctx.origin,
    );
    return answer(claimed, (order) => ({ order_no: order.order_no }));
  });

  orderRoute('tolva/paynftorder', (call) => {
    const orderNo = call.field('order_no') ?? '';
    const payType = call.field('payType');
    if (payType === 'tolvapay') {
      return answer(payWithBalance(db, call.uid, orderNo, call.now, ctx.origin), (order) => ({
        order_no: order.order_no,
      }));
    }
    // A missing or unknown type is an invalid parameter, not a refusal. Past this line `payType`
    // is narrowed to the two channels that `channelParams` accepts.
    if (payType !== 'wx' && payType !== 'alipay') return fail(Codes.invalidParams, '不支持的支付方式');
    return answer(startChannelPayment(db, call.uid, orderNo, payType, call.now), (order) =>
      channelParams(order.order_no, order.price_fen, payType, call.now),
    );
  });

  orderRoute('tolva/nftverify', (call) => {
    // Recharges are verified on the same path and must be sorted out before the number is looked
    // up as an order's.
    if (isRechargeVerification(call)) return verifyRecharge(ctx, call);
    // With `||`, an empty `order_no` also falls back to `out_trade_no`; `??` would keep the empty
    // text.
    const orderNo = call.field('order_no') || call.field('out_trade_no') || '';
    const verified = verifyOrder(db, call.uid, orderNo, call.now, ctx.origin, verifyOptions(ctx));
    // A payment not confirmed yet is still a successful reply, with `isWait` 1.
    return answer(verified, (confirmed) => ({ isWait: confirmed ? 0 : 1, order_no: orderNo }));
  });

  orderRoute('tolva/cancelnft', (call) =>
    answer(cancelOrder(db, call.uid, call.field('order_no') ?? '', call.now), () => true),
  );

  orderRoute('order/orderinfo', (call) => {
    const order = findOrder(db, call.field('order_no') ?? '');
    // Another user's order gets the same refusal as an unknown number, so the reply does not tell
    // that it exists.
    if (!order || order.uid !== call.uid) return refuse('订单不存在');
    return ok(orderRecord(db, order, ctx.origin, call.now));
  });

  orderRoute('order/nftorders', (call) => {
    const status = call.field('status') ?? '8';
    // 8 stands for every status, as in `ordersPage`; the others are the values of `OrderStatus`.
    if (!['8', '0', '1', '5'].includes(status)) return fail(Codes.invalidParams, '订单状态错误');
    const cursor = cursorOf(call.field('nextStartPK'));
    // Compared with undefined because an empty cursor is valid: `ordersPage` takes '' as the start
    // at the newest order.
    if (cursor === undefined) return fail(Codes.invalidParams, '分页参数错误');
    // Asks for 11 rows to fill a page of 10; an eleventh shows that another page follows.
    const rows = ordersPage(db, call.uid, Number(status), cursor, PAGE_SIZE + 1);
    return ok(
      cursorPage(
        rows,
        PAGE_SIZE,
        (order) => order.seq,
        (order) => orderRecord(db, order, ctx.origin, call.now),
      ),
    );
  });
}
