import { alipayPay, isAlipayInstalled } from '@/platform/alipay';
import { isIOS } from '@/platform/device_platform';
import { devLog } from '@/utils/log';
import { showToast } from '@/components/toast';

import { Pay } from './base';
import { PaymentStatus, PayType, type PayParams } from './payment_result';

const PAID = '9000';
const CANCELLED = '6001';
// "Processing" and "result unknown": the money may be taken, only the server can tell.
const UNDECIDED = new Set(['8000', '6004']);

/** Alipay: the SDK's pay call completes with the outcome. */
export class Alipay extends Pay {
  async purchase(params: PayParams): Promise<boolean> {
    if (!isIOS() && !(await isAlipayInstalled())) {
      showToast('没有安装支付宝');
      return false;
    }
    const payData = params.pay_data;
    if (typeof payData !== 'string') {
      showToast('支付数据异常');
      return false;
    }
    let status: unknown;
    try {
      const result = await alipayPay(payData);
      devLog('支付宝结果 ', result);
      status = result.resultStatus;
    } catch (error) {
      devLog('支付宝支付报错： ', error);
    }
    if (status === PAID || (typeof status === 'string' && UNDECIDED.has(status))) {
      params.payType = PayType.alipay;
      void this.verifyOrder(params);
      if (status === PAID) this.postMessage({ status: PaymentStatus.success, data: params });
    } else if (status === CANCELLED) {
      this.postMessage({ status: PaymentStatus.cancel, data: params });
      showToast('已取消支付');
    } else {
      // Any other code, or none, is a payment that did not go through.
      this.postMessage({ status: PaymentStatus.error, data: params });
    }
    return true;
  }
}
