import { z } from 'zod';

import { Codes, fail, ok, refuse } from '../core/envelope';
import type { ApiCall, LoginCall } from '../core/api';
import type { Db, ModuleContext, SandboxModule } from '../core/module';

import { createdOrderRecord, orderRecord } from './order_records';
import { channelParams } from './pay_channel_params';
import { isRechargeVerification, verifyRecharge } from './recharge';
import { findRechargeOrder, markRechargePaid } from './recharge_store';
import {
  cancelOrder,
  claimFree,
  createOrder,
  expireOrders,
  findChannelPayment,
  findOrder,
  markChannelPaid,
  ORDER_TABLES,
  settlePaidOrders,
  payWithBalance,
  startChannelPayment,
  unpaidCount,
  verifyOrder,
  type OrderRow,
  type Outcome,
  type VerifyOptions,
} from './order_store';

const PAGE_SIZE = 10;
const MINUTE_MS = 60_000;

/** Sandbox knobs for the payment host; back to these defaults on every reset. */
interface PaySettings {
  orderTtlMs: number;
  verifyDelayMs: number;
  verifyNeverConfirms: boolean;
  /** API paths whose next reply is dropped after the server has acted. */
  loseReplyOf: Map<string, number>;
}

const defaults = (): PaySettings => ({
  orderTtlMs: 15 * MINUTE_MS,
  verifyDelayMs: 0,
  verifyNeverConfirms: false,
  loseReplyOf: new Map(),
});

const settingsOf = new WeakMap<ModuleContext, PaySettings>();

function settings(ctx: ModuleContext): PaySettings {
  let found = settingsOf.get(ctx);
  if (!found) {
    found = defaults();
    settingsOf.set(ctx, found);
  }
  return found;
}

function verifyOptions(ctx: ModuleContext): VerifyOptions {
  const { verifyDelayMs, verifyNeverConfirms } = settings(ctx);
  return { delayMs: verifyDelayMs, neverConfirm: verifyNeverConfirms };
}

function isCertified(db: Db, uid: string): boolean {
  return db.prepare('SELECT card_type FROM users WHERE uid = ?').pluck().get(uid) === 1;
}

function answer<T>(outcome: Outcome<T>, data: (value: T) => unknown) {
  return outcome.ok ? ok(data(outcome.value)) : refuse(outcome.message);
}

function registerRoutes(ctx: ModuleContext): void {
  const { api, db } = ctx;
  const clockAt = (call: ApiCall) => ({ now: call.now, startedAt: ctx.clock.startedAt });

  // Every order call first cancels what has run out, so no one sees or pays an expired order.
  const orderRoute = (path: string, handler: (call: LoginCall) => ReturnType<typeof ok>) =>
    api.route({
      method: 'POST',
      path,
      login: true,
      handler: (call) => {
        settlePaidOrders(db, call.now, ctx.origin, verifyOptions(ctx));
        expireOrders(db, call.now);
        return handler(call);
      },
    });

  orderRoute('tolva/unpayorder', (call) => ok({ result: unpaidCount(db, call.uid) }));

  orderRoute('tolva/tradernft', (call) => {
    if (!isCertified(db, call.uid)) return refuse('实名认证后才能支付购买数字藏品哦');
    const created = createOrder(
      db,
      call.uid,
      call.field('sale_unique_id') ?? '',
      call.field('did') ?? '',
      clockAt(call),
      settings(ctx).orderTtlMs,
    );
    return answer(created, (order) => createdOrderRecord(db, order));
  });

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
    if (payType !== 'wx' && payType !== 'alipay') return fail(Codes.invalidParams, '不支持的支付方式');
    return answer(startChannelPayment(db, call.uid, orderNo, payType, call.now), (order) =>
      channelParams(order.order_no, order.price_fen, payType, call.now),
    );
  });

  orderRoute('tolva/nftverify', (call) => {
    if (isRechargeVerification(call)) return verifyRecharge(ctx, call);
    const orderNo = call.field('order_no') || call.field('out_trade_no') || '';
    const verified = verifyOrder(db, call.uid, orderNo, call.now, ctx.origin, verifyOptions(ctx));
    return answer(verified, (confirmed) => ({ isWait: confirmed ? 0 : 1, order_no: orderNo }));
  });

  orderRoute('tolva/cancelnft', (call) =>
    answer(cancelOrder(db, call.uid, call.field('order_no') ?? '', call.now), () => true),
  );

  orderRoute('order/orderinfo', (call) => {
    const order = findOrder(db, call.field('order_no') ?? '');
    if (!order || order.uid !== call.uid) return refuse('订单不存在');
    return ok(orderRecord(db, order, ctx.origin, call.now));
  });

  orderRoute('order/nftorders', (call) => {
    const status = call.field('status') ?? '8';
    if (!['8', '0', '1', '5'].includes(status)) return fail(Codes.invalidParams, '订单状态错误');
    const cursor = call.field('nextStartPK') ?? '';
    if (cursor !== '' && !/^\d{1,12}$/.test(cursor)) return fail(Codes.invalidParams, '分页参数错误');
    const rows = db
      .prepare(
        `SELECT * FROM orders WHERE uid = ? AND (? = 8 OR status = ?) AND (? = '' OR seq < ?)
         ORDER BY seq DESC LIMIT ?`,
      )
      .all(
        call.uid,
        Number(status),
        Number(status),
        cursor,
        Number(cursor || 0),
        PAGE_SIZE + 1,
      ) as OrderRow[];
    const page = rows.slice(0, PAGE_SIZE);
    const more = rows.length > PAGE_SIZE;
    return ok({
      list: page.map((order) => orderRecord(db, order, ctx.origin, call.now)),
      ...(more ? { nextStartPK: String(page[page.length - 1].seq) } : {}),
    });
  });
}

const settingsBody = z.object({
  orderTtlMs: z.number().int().min(1000).optional(),
  verifyDelayMs: z.number().int().min(0).optional(),
  verifyNeverConfirms: z.boolean().optional(),
});
const orderBody = z.object({ order_no: z.string().min(1) });
const loseBody = z.object({ path: z.string().min(1), count: z.number().int().min(1).max(100).default(1) });

function registerSandboxRoutes(ctx: ModuleContext): void {
  const { sandbox, db } = ctx;

  sandbox.post(
    'orders/settings',
    'payment host knobs: {orderTtlMs}, {verifyDelayMs}, {verifyNeverConfirms}',
    settingsBody,
    (body) => {
      Object.assign(settings(ctx), body);
      const { orderTtlMs, verifyDelayMs, verifyNeverConfirms } = settings(ctx);
      return { body: { orderTtlMs, verifyDelayMs, verifyNeverConfirms } };
    },
  );

  sandbox.post('pay-app/pay', 'the sandbox pay app takes the money for {order_no}', orderBody, (body) => {
    if (findRechargeOrder(db, body.order_no)) {
      markRechargePaid(db, body.order_no, ctx.clock.now());
      return { body: { ok: true } };
    }
    const paid = markChannelPaid(db, body.order_no, ctx.clock.now());
    return paid.ok ? { body: { ok: true } } : { status: 409, body: { error: paid.message } };
  });

  sandbox.get('orders', 'orders of ?uid= with their channel payments', (query) => {
    const rows = db
      .prepare('SELECT * FROM orders WHERE uid = ? ORDER BY seq')
      .all(query.get('uid') ?? '') as OrderRow[];
    return {
      body: {
        orders: rows.map((row) => ({ ...row, channel: findChannelPayment(db, row.order_no) ?? null })),
      },
    };
  });

  sandbox.post('orders/clear-faults', 'drop every pending transport fault', z.object({}), () => {
    ctx.faults.clear();
    return { body: { ok: true } };
  });

  sandbox.post(
    'lose-reply',
    'the next {count} replies of API {path} are dropped after the server acted',
    loseBody,
    ({ path, count }) => {
      settings(ctx).loseReplyOf.set(path.replace(/^\/+/, '').replace(/^v1\.0\/+/, ''), count);
      return { body: { ok: true } };
    },
  );
}

export const ordersModule: SandboxModule = {
  name: 'orders',
  migrate: (db) => db.exec(ORDER_TABLES),
  seed: (_db, ctx) => {
    settingsOf.set(ctx, defaults());
  },
  routes: (app, ctx) => {
    registerRoutes(ctx);
    registerSandboxRoutes(ctx);
    // A reply lost on the way back: the handler has acted, the app sees a broken connection.
    app.addHook('onSend', async (request, reply, payload) => {
      const lose = settings(ctx).loseReplyOf;
      const path = (request.url.split('?')[0] ?? '').replace(/^\/v1\.0\//, '');
      const left = lose.get(path);
      if (left === undefined) return payload;
      if (left <= 1) lose.delete(path);
      else lose.set(path, left - 1);
      reply.code(502).type('text/plain');
      return 'sandbox lost reply';
    });
  },
};
