import type { Envelope } from '@/api/api_result';

import type { AppleOrderInfo } from './apple_order_cache';
import { serverVerifyWithRetry } from './base';
import { PaymentStatus, type PaymentResult } from './payment_result';

// The server's refusals of a purchase that no later attempt changes: another user's purchase,
// or a receipt it cannot read or match to its transaction.
const FINAL_REFUSALS: ReadonlySet<unknown> = new Set([
  '支付凭证不属于当前用户',
  '支付凭证无效',
  '支付凭证与订单不符',
]);

const isFinalRefusal = (refusal: Envelope) => FINAL_REFUSALS.has(refusal.message);

/** The verification attempts of one bought App Store purchase; a final refusal ends them at once. */
export function verifyApplePurchase(
  record: AppleOrderInfo,
  onResult?: (result: PaymentResult) => void,
): Promise<PaymentResult | undefined> {
  return serverVerifyWithRetry(record, onResult, { isFinal: isFinalRefusal });
}

/** Confirmed, or refused for good: either way the purchase is done with and its transaction finished. */
export function isSettled(last: PaymentResult | undefined): boolean {
  return last?.status === PaymentStatus.verified || last?.refused === true;
}
