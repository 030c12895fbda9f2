import * as d from '@/api/decode';
import { api } from '@/api/client';
import { CursorPage } from '@/models/cursor_page';
import { isIOS } from '@/platform/device_platform';

import { RechargeItem, RechargeRecordItem } from './recharge_models';

const RechargeItems = d.map(d.array(d.unknown), (list) => list.map(RechargeItem.fromJson));
const RecordPage = d.map(d.looseObject({ list: d.array(d.unknown) }), (page) =>
  CursorPage.fromJson(page, page.list.map(RechargeRecordItem.fromJson)),
);

/** The platform's recharge items; a failed or malformed reply gives none. */
export async function fetchRechargeItems(): Promise<RechargeItem[]> {
  const items = await api.get('recharge/rechargelist', RechargeItems, {
    query: { s: isIOS() ? 'ios' : 'android' },
  });
  return items ?? [];
}

/** One page of balance movements; no reply, or one without a "list" list, is an empty page. */
export async function fetchRecordPage(nextStartPK: string): Promise<CursorPage<RechargeRecordItem>> {
  return (await api.post('recharge/rechargeflow', { nextStartPK }, RecordPage)) ?? CursorPage.empty();
}
