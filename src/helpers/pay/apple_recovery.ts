import { ApplePayUtil, type StoreTransaction } from '@/utils/apple_purchase';
import { devLog } from '@/utils/log';

import { _AppleOrderCache, type AppleOrderInfo } from './apple_order_cache';
import { serverVerifyWithRetry } from './base';
import { PaymentStatus, type PaymentResult } from './payment_result';

/** True while a recovery pass runs; passes never overlap. */
let _running = false;

/** Finishes every open transaction that is not a bought one (cancelled, failed, deferred). */
export async function finishUnpurchasedTransactions(): Promise<void> {
  const open = await ApplePayUtil.openTransactions();
  for (const transaction of open) {
    if (transaction.transactionState !== 'purchased') await ApplePayUtil.finishTransaction(transaction);
  }
}

const matches = (transaction: StoreTransaction, orderNo: string) =>
  transaction.transactionIdentifier === orderNo ||
  transaction.originalTransaction?.transactionIdentifier === orderNo;

/** Finishes the open transaction of a confirmed entry; no match, or a failure, is left alone. */
async function finishConfirmed(orderNo: string): Promise<void> {
  try {
    const open = await ApplePayUtil.openTransactions();
    const transaction = open.find((candidate) => matches(candidate, orderNo));
    if (transaction) await ApplePayUtil.finishTransaction(transaction);
  } catch (error) {
    devLog('苹果订单完成失败：', error);
  }
}

/** The verification body of a cache entry. */
function recordOf(entry: AppleOrderInfo): AppleOrderInfo {
  return { ...entry, payType: 'applepay', origin_transactionid: '' };
}

/**
 * Verifies what is left of the bought App Store purchases and finishes each one the server has
 * confirmed. A pass that fails ends early; the entries it did not reach stay for the next one.
 */
export async function handleOrderFromCache(callback?: (result: PaymentResult) => void): Promise<void> {
  if (_running) return;
  _running = true;
  try {
    const orders = await _AppleOrderCache.getOrder();
    if (orders.length === 0) return;
    devLog(
      '待处理订单： ',
      orders.map((order) => order.order_no),
    );
    for (const entry of orders) {
      devLog('', {
        购买项目: entry.product_id,
        购买状态: PaymentStatus.waitingVerify,
        订单号: entry.order_no,
      });
      const last = await serverVerifyWithRetry(recordOf(entry), callback);
      await finishUnpurchasedTransactions();
      if (last?.status === PaymentStatus.verified) {
        await finishConfirmed(entry.order_no);
        await _AppleOrderCache.removeOrder(entry.order_no);
      }
    }
  } catch (error) {
    devLog('苹果补单失败：', error);
  } finally {
    // Cleared on every path: a failed pass must not stop every later one until a restart.
    _running = false;
  }
}
