import { BSPayType, payTypeName, showPayBottomSheet } from '@/components/bottomsheet/pay';
import * as d from '@/api/decode';
import { api } from '@/api/client';
import { BaseUrlEnum } from '@/api/request_options';
import { findService } from '@/service/registry';
import { UserService } from '@/service/user_service';
import { devLog } from '@/utils/log';
import { showToast } from '@/components/toast';

import { PayType, type PayParams } from './payment_result';

const ChannelParams = d.record(d.unknown);

/** Android recharge: the payment sheet with WeChat Pay (selected first) and Alipay, never the balance. */
export function showRechargePay(price: string, uniqid: string): void {
  const onPay = async (type: BSPayType): Promise<PayParams> => {
    let params: PayParams | undefined;
    if (type === BSPayType.wx || type === BSPayType.zfb) {
      const body = { payType: type === BSPayType.wx ? PayType.wx : PayType.alipay, did: uniqid };
      params = await api.post('traderecharge', body, ChannelParams, { baseUrl: BaseUrlEnum.pay });
    }
    if (!params) throw new Error(`${payTypeName(type)} params is null`);
    return { ...params, order_type: 'recharge' };
  };

  const onSuccess = async () => {
    try {
      await findService(UserService).fetchBalance();
    } catch (error) {
      devLog('余额刷新失败：', error);
    }
    showToast('充值成功！');
  };

  // The pay app has the money; the server credits it once its confirmation arrives.
  const onUnconfirmed = () => showToast('充值结果确认中，完成后将自动到账');

  showPayBottomSheet(price, onPay, onSuccess, [BSPayType.wx, BSPayType.zfb], { onUnconfirmed });
}
