import { isWechatInstalled, onWechatPayResponse, wechatPay, type WechatPayResponse } from '@/platform/wechat';
import { devLog } from '@/utils/log';
import { showToast } from '@/components/toast';

import { Pay } from './base';
import { PaymentStatus, PayType, type PayParams } from './payment_result';

function text(params: PayParams, key: string): string {
  const value = params[key];
  if (value === undefined || value === null) throw new Error(`WeChat pay parameter "${key}" is missing`);
  return String(value);
}

/** WeChat Pay: the outcome arrives on WeChat's app-wide response stream. */
export class WxPay extends Pay {
  private _params?: PayParams;
  private readonly _paySub: () => void;

  constructor() {
    super();
    this._paySub = onWechatPayResponse((response) => this._onResponse(response));
  }

  async purchase(params: PayParams): Promise<boolean> {
    this._params = params;
    if (!(await isWechatInstalled())) {
      showToast('没有安装微信');
      return false;
    }
    await wechatPay({
      appId: text(params, 'appid'),
      partnerId: text(params, 'partnerid'),
      prepayId: text(params, 'prepayid'),
      packageValue: text(params, 'package'),
      nonceStr: text(params, 'noncestr'),
      timeStamp: text(params, 'timestamp'),
      sign: text(params, 'sign'),
    });
    return true;
  }

  private _onResponse(response: WechatPayResponse): void {
    devLog('wxpay response: ', response.errCode, response.errStr);
    const params = this._params;
    if (!params) return;
    if (response.errCode === 0) {
      params.payType = PayType.wcpay;
      void this.verifyOrder(params);
      this.postMessage({ status: PaymentStatus.success, data: params });
    } else if (response.errCode === -2) {
      this.postMessage({ status: PaymentStatus.cancel, data: params });
    } else if (response.errCode === -1) {
      this.postMessage({ status: PaymentStatus.error, data: params });
    }
  }

  dispose(): void {
    this._paySub();
    super.dispose();
  }
}
