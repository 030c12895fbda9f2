import { Fetch } from '@/helpers/fetch';
import { isIOS } from '@/platform/device_platform';
import { devLog } from '@/utils/log';

import { RechargeItem } from './recharge_models';

/** The platform's recharge items; a failed or malformed reply gives none. */
export async function fetchRechargeItems(): Promise<RechargeItem[]> {
  const reply = await Fetch.get('recharge/rechargelist', {
    queryParameters: { s: isIOS() ? 'ios' : 'android' },
  });
  const data = reply?.data;
  if (!Array.isArray(data)) return [];
  try {
    return data.map(RechargeItem.fromJson);
  } catch (error) {
    devLog('充值项目解析失败：', error);
    return [];
  }
}
