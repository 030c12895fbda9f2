import { z } from 'zod';

import { Codes, fail, ok, refuse, type Envelope } from '../core/envelope';
import { yuanText } from '../core/money';
import type { LoginCall } from '../core/api';
import type { Db, ModuleContext, SandboxModule } from '../core/module';

import { appAccountTokenOf } from '../../src/utils/app_account_token';
import { sandboxSettings } from '../core/settings_env';

import { channelParams } from './pay_channel_params';
import { buyInAppStore, readSignedTransaction, RECEIPT_TABLES, seedReceiptKey } from './appstore_receipts';
import { LEDGER_TABLE, recordsPage, recordWire } from './balance_ledger';
import { seedBalanceRecords } from './recharge_seed';
import {
  createRechargeOrder,
  creditAppleTransaction,
  findItem,
  findRechargeOrder,
  insertItem,
  iosItemOfProduct,
  itemsFor,
  RECHARGE_TABLES,
  SEEDED_ITEMS,
  settlePaidRecharges,
  settleRechargeOrder,
  type RechargeItemRow,
} from './recharge_store';

const PAGE_SIZE = 10;

/** While set, every recharge verification answers "not yet", so the app's recovery paths run. */
const holdOf = new WeakMap<ModuleContext, boolean>();
const isHeld = (ctx: ModuleContext) => holdOf.get(ctx) === true;

function itemRecord(item: RechargeItemRow): Record<string, string> {
  return {
    uniqid: item.uniqid,
    name: item.name,
    original_price: yuanText(item.original_fen),
    discount_price: yuanText(item.discount_fen),
    platform: item.platform,
    ios_product_id: item.ios_product_id,
  };
}

const answerWait = (confirmed: boolean, orderNo: string) =>
  ok({ isWait: confirmed ? 0 : 1, order_no: orderNo });

/** "nftverify" of a WeChat or Alipay recharge. */
export function verifyRechargeOrder(ctx: ModuleContext, call: LoginCall): Envelope {
  const orderNo = call.field('order_no') || call.field('out_trade_no') || '';
  const order = findRechargeOrder(ctx.db, orderNo);
  if (!order || order.uid !== call.uid) return refuse('充值订单不存在');
  if (isHeld(ctx) && order.credited_at === null) return answerWait(false, orderNo);
  return answerWait(settleRechargeOrder(ctx.db, orderNo, call.now), orderNo);
}

const NOT_YOURS = '支付凭证不属于当前用户';

/** The bundle id App Store transactions must name: the app's build setting. */
const appBundleId = () => sandboxSettings().iosBundleId;

/** "nftverify" of an App Store purchase: a transaction the sandbox signed, bought by this user. */
export function verifyApplePurchase(ctx: ModuleContext, call: LoginCall): Envelope {
  const transaction = readSignedTransaction(ctx.db, call.field('receipt') ?? '', appBundleId());
  if (!transaction) return refuse('支付凭证无效');
  const token = transaction.appAccountToken;
  if (token !== undefined && token.toLowerCase() !== appAccountTokenOf(call.uid)) return refuse(NOT_YOURS);
  const transactionId = transaction.transactionId;
  const orderNo = call.field('order_no') ?? '';
  if (orderNo !== '' && orderNo !== transactionId) return refuse('支付凭证与订单不符');
  const item = iosItemOfProduct(ctx.db, transaction.productId);
  if (!item) return refuse('充值项目不存在');
  if (isHeld(ctx)) return answerWait(false, transactionId);
  // Without an account token the transaction is whoever's had it credited first.
  if (creditAppleTransaction(ctx.db, call.uid, transactionId, item, call.now) !== call.uid) {
    return refuse(NOT_YOURS);
  }
  return answerWait(true, transactionId);
}

/** True when "nftverify" is about a recharge rather than a goods order. */
export function isRechargeVerification(call: LoginCall): boolean {
  return call.field('payType') === 'applepay' || call.field('order_type') === 'recharge';
}

export function verifyRecharge(ctx: ModuleContext, call: LoginCall): Envelope {
  return call.field('payType') === 'applepay'
    ? verifyApplePurchase(ctx, call)
    : verifyRechargeOrder(ctx, call);
}

function registerRoutes(ctx: ModuleContext): void {
  const { api, db } = ctx;

  api.route({
    method: 'GET',
    path: 'recharge/rechargelist',
    handler: (call) => {
      const platform = call.query('s');
      if (platform !== 'android' && platform !== 'ios') return fail(Codes.invalidParams, '平台参数错误');
      return ok(itemsFor(db, platform).map(itemRecord));
    },
  });

  api.route({
    method: 'POST',
    path: 'recharge/rechargeflow',
    login: true,
    handler: (call) => {
      if (!isHeld(ctx)) settlePaidRecharges(db, call.now);
      const cursor = call.field('nextStartPK') ?? '';
      if (cursor !== '' && !/^\d{1,12}$/.test(cursor)) return fail(Codes.invalidParams, '分页参数错误');
      const rows = recordsPage(db, call.uid, cursor, PAGE_SIZE + 1);
      const page = rows.slice(0, PAGE_SIZE);
      return ok({
        list: page.map(recordWire),
        ...(rows.length > PAGE_SIZE ? { nextStartPK: String(page[page.length - 1].seq) } : {}),
      });
    },
  });

  api.route({
    method: 'POST',
    path: 'tolva/traderecharge',
    login: true,
    handler: (call) => {
      const payType = call.field('payType');
      if (payType !== 'wx' && payType !== 'alipay') return fail(Codes.invalidParams, '不支持的支付方式');
      const item = findItem(db, call.field('did') ?? '');
      if (!item || item.platform !== 'android') return refuse('充值项目不存在');
      const order = createRechargeOrder(db, call.uid, item, payType, call.now);
      return ok(channelParams(order.order_no, order.amount_fen, payType, call.now));
    },
  });
}

const holdBody = z.object({ verifyHold: z.boolean() });
const purchaseBody = z.object({ product_id: z.string().min(1), application_username: z.string().min(1) });

function registerSandboxRoutes(ctx: ModuleContext): void {
  const { sandbox, db } = ctx;

  sandbox.post(
    'recharge/settings',
    'while {verifyHold} is on, every recharge verification answers isWait 1',
    holdBody,
    ({ verifyHold }) => {
      holdOf.set(ctx, verifyHold);
      return { body: { verifyHold } };
    },
  );

  sandbox.get('appstore/products', 'simulated App Store products of ?ids= (comma separated)', (query) => {
    const ids = new Set((query.get('ids') ?? '').split(',').filter(Boolean));
    const products = itemsFor(db, 'ios')
      .filter((item) => ids.has(item.ios_product_id))
      .map((item) => ({
        id: item.ios_product_id,
        title: item.name,
        description: `${item.name}，可用于抵扣商品`,
        price: item.original_fen / 100,
        displayPrice: `¥${yuanText(item.original_fen)}`,
      }));
    return { body: { products } };
  });

  sandbox.post(
    'appstore/purchase',
    'the simulated App Store sells {product_id} to {application_username}: a signed transaction',
    purchaseBody,
    (body) => {
      if (!iosItemOfProduct(db, body.product_id)) return { status: 404, body: { error: 'unknown product' } };
      const sale = {
        productId: body.product_id,
        appUsername: body.application_username,
        bundleId: appBundleId(),
        now: ctx.clock.now(),
      };
      return { body: buyInAppStore(db, sale) };
    },
  );

  sandbox.get('recharge/balance-records', 'balance records of ?uid=', (query) => ({
    body: {
      records: recordsPage(db, query.get('uid') ?? '', '', 1000).map((row) => ({
        seq: row.seq,
        ...recordWire(row),
      })),
    },
  }));
}

function seed(db: Db, ctx: ModuleContext): void {
  holdOf.set(ctx, false);
  for (const item of SEEDED_ITEMS) insertItem(db, item);
  seedReceiptKey(db);
  seedBalanceRecords(db, ctx.clock.now());
}

export const rechargeModule: SandboxModule = {
  name: 'recharge',
  migrate: (db) => {
    db.exec(RECHARGE_TABLES);
    db.exec(LEDGER_TABLE);
    db.exec(RECEIPT_TABLES);
  },
  seed,
  routes: (_app, ctx) => {
    registerRoutes(ctx);
    registerSandboxRoutes(ctx);
  },
};
