import type { AddressRow, FileState } from './store';

/** The app's `AddressModel`: ten text keys in its order. */
export function addressRecord(row: AddressRow): Record<string, string> {
  return {
    uid: row.uid,
    is_del: String(row.is_del),
    id: String(row.id),
    city_id: row.city_id,
    city_name: row.city_name,
    consignee: row.consignee,
    detail: row.detail,
    mobile: row.mobile,
    province_id: row.province_id,
    province_name: row.province_name,
  };
}

export function fileUrl(origin: string, state: FileState): string {
  const base = `${origin}/assets/province_city/${state.version}.json`;
  return state.mirror === '' ? base : `${base}?mirror=${encodeURIComponent(state.mirror)}`;
}
