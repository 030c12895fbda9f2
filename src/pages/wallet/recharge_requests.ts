import { Fetch } from '@/api';
import { CursorPage } from '@/models/cursor_page';
import { isIOS } from '@/platform/device_platform';
import { devLog } from '@/utils/log';

import { RechargeItem, RechargeRecordItem } from './recharge_models';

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

const EMPTY_PAGE = () => CursorPage.empty<RechargeRecordItem>();

/** One page of balance movements; no reply, or one without a "list" list, is an empty page. */
export async function fetchRecordPage(nextStartPK: string): Promise<CursorPage<RechargeRecordItem>> {
  const reply = await Fetch.post('recharge/rechargeflow', { data: { nextStartPK } });
  const data = reply?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return EMPTY_PAGE();
  const page = data as Record<string, unknown>;
  if (!Array.isArray(page.list)) return EMPTY_PAGE();
  try {
    return CursorPage.fromJson(page, page.list.map(RechargeRecordItem.fromJson));
  } catch (error) {
    devLog('充值记录解析失败：', error);
    return EMPTY_PAGE();
  }
}
