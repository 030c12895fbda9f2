import { Loading } from '@/components/loading';
import type { ApplePay } from '@/features/pay/applepay';
import { PaymentStatus, type PaymentResult } from '@/features/pay/payment_result';
import { findService } from '@/service/registry';
import { UserService } from '@/service/user_service';
import { devLog } from '@/utils/log';
import { showToast } from '@/components/toast';

import type { RechargeItem } from './recharge_models';

const UNAVAILABLE = '该充值项目暂不可购买，请稍后再试';

// What the user is told of each outcome; `completed` follows one of these and says nothing more.
const OUTCOME_TEXTS: Partial<Record<PaymentStatus, string>> = {
  [PaymentStatus.verified]: '充值成功！',
  [PaymentStatus.cancel]: '已取消支付',
  [PaymentStatus.error]: '支付失败，请重试',
  [PaymentStatus.pending]: '购买待确认，完成后将自动到账',
  // The purchase stays recorded on the device and is verified again at the next start or login.
  [PaymentStatus.validationFailed]: '充值结果确认中，完成后将自动到账',
};

/**
 * Returns the function that closes this very overlay, so the caller need not keep the handle.
 */
function showBusy(text: string): () => void {
  const handle = Loading.show({ text });
  return () => Loading.hide(handle);
}

/** The wallet's iOS recharges: one `ApplePay` per press, the last kept until the page closes. */
export class AppleRecharge {
  private pay?: ApplePay;

  async recharge(items: readonly RechargeItem[], selected: RechargeItem): Promise<void> {
    const loading = Loading.show();
    const hide = () => Loading.hide(loading);
    try {
      this.pay?.dispose();
      const { ApplePay: ApplePayChannel } = await import('@/features/pay/apple_purchases');
      const pay = new ApplePayChannel({ showBusy });
      this.pay = pay;
      const products = await pay.getProductDetails(new Set(items.map((item) => item.ios_product_id)));
      if (!products.some((product) => product.id === selected.ios_product_id)) {
        showToast(UNAVAILABLE);
        hide();
        return;
      }
      pay.listen((result) => onResult(result, hide));
      if (!(await pay.purchase({ product_id: selected.ios_product_id }))) {
        // A purchase the store did not start (unavailable, or an unfinished one of this product
        // that the channel is now settling): pressing again is what helps.
        showToast('暂时无法发起购买，请稍后再试');
        hide();
      }
    } catch (error) {
      devLog('苹果充值失败：', error);
      showToast(UNAVAILABLE);
      hide();
    }
  }

  dispose(): void {
    this.pay?.dispose();
    this.pay = undefined;
  }
}

function onResult(result: PaymentResult, hide: () => void): void {
  const text = OUTCOME_TEXTS[result.status];
  if (text) showToast(text);
  switch (result.status) {
    case PaymentStatus.verified:
      void findService(UserService).fetchBalance();
      hide();
      return;
    // A purchase waiting for approval (Ask to Buy) may take days: the page must not stay blocked.
    case PaymentStatus.pending:
    case PaymentStatus.error:
    case PaymentStatus.cancel:
    case PaymentStatus.validationFailed:
    case PaymentStatus.completed:
      hide();
      return;
    default:
      return;
  }
}
