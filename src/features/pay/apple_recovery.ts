import { useUserStore } from '@/service/user_service';
import { appAccountTokenOf } from '@/utils/app_account_token';
import { ApplePayUtil, type StoreTransaction } from '@/features/pay/apple_store';
import { devLog } from '@/utils/log';

import { AppleOrderCache, type AppleOrderInfo, type CachedAppleOrder } from './apple_order_cache';
import { isSettled, verifyApplePurchase } from './apple_verification';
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

/** Finishes the open transaction of a settled entry; no match, or a failure, is left alone. */
async function finishSettled(orderNo: string): Promise<void> {
  try {
    const open = await ApplePayUtil.openTransactions();
    const transaction = open.find((candidate) => matches(candidate, orderNo));
    if (transaction) await ApplePayUtil.finishTransaction(transaction);
  } catch (error) {
    devLog('苹果订单完成失败：', error);
  }
}

/** The verification body of a cache entry. */
function recordOf(entry: CachedAppleOrder): AppleOrderInfo {
  return {
    order_no: entry.order_no,
    payType: 'applepay',
    receipt: entry.receipt,
    product_id: entry.product_id,
    origin_transactionid: '',
  };
}

/**
 * Verifies what is left of the current user's bought App Store purchases and finishes each one
 * the server has confirmed or refused for good. A pass that fails ends early; the entries it did
 * not reach stay for the next one. True when it confirmed a purchase, so its coins are credited.
 */
export async function handleOrderFromCache(callback?: (result: PaymentResult) => void): Promise<boolean> {
  if (_running) return false;
  _running = true;
  let credited = false;
  try {
    const orders = await AppleOrderCache.getOrder();
    if (orders.length === 0) return false;
    devLog(
      '待处理订单： ',
      orders.map((order) => order.order_no),
    );
    const buyer = appAccountTokenOf(useUserStore.getState().uid);
    for (const entry of orders) {
      // Another user's purchase (a shared phone) waits for that user's own login.
      if (entry.owner && entry.owner !== buyer) continue;
      devLog('', {
        购买项目: entry.product_id,
        购买状态: PaymentStatus.waitingVerify,
        订单号: entry.order_no,
      });
      const last = await verifyApplePurchase(recordOf(entry), callback);
      await finishUnpurchasedTransactions();
      if (isSettled(last)) {
        await finishSettled(entry.order_no);
        await AppleOrderCache.removeOrder(entry.order_no);
      }
      if (last?.status === PaymentStatus.verified) credited = true;
    }
  } catch (error) {
    devLog('苹果补单失败：', error);
  } finally {
    // Cleared on every path: a failed pass must not stop every later one until a restart.
    _running = false;
  }
  return credited;
}
