import { BSPayType, payTypeName, showPayBottomSheet } from '@/components/bottomsheet/pay';
import { BaseUrlEnum, Fetch } from '@/api';
import { findService } from '@/service/registry';
import { UserService } from '@/service/user_service';
import { devLog } from '@/utils/log';
import { showToast } from '@/components/toast';

import { PayType, type PayParams } from './payment_result';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Android recharge: the payment sheet with WeChat Pay (selected first) and Alipay, never the balance. */
export function showRechargePay(price: string, uniqid: string): void {
  const onPay = async (type: BSPayType): Promise<PayParams> => {
    let params: unknown;
    if (type === BSPayType.wx || type === BSPayType.zfb) {
      const reply = await Fetch.post('traderecharge', {
        baseUrl: BaseUrlEnum.pay,
        data: { payType: type === BSPayType.wx ? PayType.wx : PayType.alipay, did: uniqid },
      });
      params = reply?.data;
    }
    if (!isRecord(params)) throw new Error(`${payTypeName(type)} params is null`);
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
