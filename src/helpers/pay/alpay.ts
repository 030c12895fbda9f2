import { alipayPay, isAlipayInstalled } from '@/platform/alipay';
import { isIOS } from '@/platform/device_platform';
import { devLog } from '@/utils/log';
import { showToast } from '@/utils/toast';

import { Pay } from './base';
import { PaymentStatus, PayType, type PayParams } from './payment_result';

/** Alipay: the SDK's pay call completes with the outcome. */
export class AliPay extends Pay {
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
    try {
      const result = await alipayPay(payData);
      devLog('支付宝结果 ', result);
      const status = result.resultStatus;
      if (typeof status !== 'string') throw new Error('no resultStatus');
      if (status === '9000') {
        params.payType = PayType.alipay;
        void this.verifyOrder(params);
        this.postMessage({ status: PaymentStatus.success, data: params });
      } else if (status === '6001') {
        this.postMessage({ status: PaymentStatus.cancel, data: params });
        showToast('已取消支付');
      }
    } catch (error) {
      devLog('支付宝支付报错： ', error);
    }
    return true;
  }
}
