import { isPhoneNumber } from '../../../src/utils/phone_number';

import { divisionFile } from './division_file';
import type { AddressFields } from './store';

// Length limits of the app's form (characters, not bytes).
const LIMITS = { consignee: 8, detail: 100 } as const;

const charCount = (text: string) => [...text].length;

/** The checked fields of an add or edit, or the refusal text. */
export function readFields(call: { field(name: string): string | undefined }): AddressFields | string {
  const consignee = call.field('consignee') ?? '';
  const mobile = call.field('mobile') ?? '';
  const detail = call.field('detail') ?? '';
  if (consignee === '' || charCount(consignee) > LIMITS.consignee) return '请填写收货人';
  if (!isPhoneNumber(mobile)) return '请输入正确的手机号';
  const province = divisionFile().provinces.find((p) => p.id === call.field('province_id'));
  const city = province?.city_list.find((c) => c.id === call.field('city_id'));
  if (!province || !city) return '请选择地区';
  if (detail.trim() === '' || charCount(detail) > LIMITS.detail) return '请填写详细地址';
  // Names come from the list, so a record never shows a region the ids do not name.
  return {
    province_id: province.id,
    province_name: province.name,
    city_id: city.id,
    city_name: city.name,
    consignee,
    mobile,
    detail,
  };
}
