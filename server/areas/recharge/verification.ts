import { appAccountTokenOf } from '../../../src/utils/app_account_token';
import type { LoginCall } from '../../core/api';
import type { AreaContext } from '../../core/area';
import { ok, refuse, type Envelope } from '../../core/envelope';
import { sandboxSettings } from '../../core/settings_env';

import { readSignedTransaction } from './appstore_receipts';
import { isHeld } from './hold';
import { creditAppleTransaction, findRechargeOrder, iosItemOfProduct, settleRechargeOrder } from './store';

const answerWait = (confirmed: boolean, orderNo: string) =>
  ok({ isWait: confirmed ? 0 : 1, order_no: orderNo });

/** "nftverify" of a WeChat or Alipay recharge. */
function verifyRechargeOrder(ctx: AreaContext, call: LoginCall): Envelope {
  const orderNo = call.field('order_no') || call.field('out_trade_no') || '';
  const order = findRechargeOrder(ctx.db, orderNo);
  if (!order || order.uid !== call.uid) return refuse('充值订单不存在');
  if (isHeld(ctx) && order.credited_at === null) return answerWait(false, orderNo);
  return answerWait(settleRechargeOrder(ctx.db, orderNo, call.now), orderNo);
}

const NOT_YOURS = '支付凭证不属于当前用户';

/** The bundle id App Store transactions must name: the app's build setting. */
export const appBundleId = () => sandboxSettings().iosBundleId;

/** "nftverify" of an App Store purchase: a transaction the sandbox signed, bought by this user. */
function verifyApplePurchase(ctx: AreaContext, call: LoginCall): Envelope {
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

export function verifyRecharge(ctx: AreaContext, call: LoginCall): Envelope {
  return call.field('payType') === 'applepay'
    ? verifyApplePurchase(ctx, call)
    : verifyRechargeOrder(ctx, call);
}
