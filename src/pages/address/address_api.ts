import * as d from '@/api/decode';

import { Loading } from '@/components/loading';
import { Fetch } from '@/api';
import { AddressModel } from '@/models/address_model';
import { devLog } from '@/utils/log';
import { isPhoneNumber } from '@/utils/phone_number';

import { CursorPage } from '@/models/cursor_page';

const AddressPage = d.object({
  data: d.object({ list: d.array(d.unknown), nextStartPK: d.optional(d.string) }),
});
// Only the boolean counts as done.
const Done = d.object({ data: d.object({ res: d.literal(true) }) });

/** One page of "tluser/address"; no reply, no list or a broken record give an empty page. */
export async function getAddressPage(nextStartPK: string): Promise<CursorPage<AddressModel>> {
  const page = AddressPage.safeParse(await Fetch.get('tluser/address', { queryParameters: { nextStartPK } }));
  if (!page.success) return CursorPage.empty();
  try {
    const list = page.data.data.list.map((item) => AddressModel.fromJson(item));
    return new CursorPage(list, page.data.data.nextStartPK);
  } catch {
    return CursorPage.empty();
  }
}

/** The first failed rule's message, in the form's order; nothing when the address can be saved. */
export function addressCheckMessage(address: AddressModel): string | undefined {
  if (address.consignee === '') return '请填写收货人';
  if (!isPhoneNumber(address.mobile)) return '请输入正确的手机号';
  if (address.province_name + address.city_name === '') return '请选择地区';
  if (address.detail === '') return '请填写详细地址';
  return undefined;
}

const CONTRO = { add: 1, edit: 2, delete: 3 } as const;

async function control(data: Record<string, unknown>): Promise<boolean> {
  const loading = Loading.show();
  try {
    return Done.safeParse(await Fetch.post('tluser/address_contr', { data })).success;
  } catch (error) {
    devLog('收货地址提交失败：', error);
    return false;
  } finally {
    Loading.hide(loading);
  }
}

/** Adds the address, or saves it over the one with its id when `editing`. */
export function saveAddress(address: AddressModel, editing: boolean): Promise<boolean> {
  return control({
    contro: editing ? CONTRO.edit : CONTRO.add,
    address_id: editing ? address.id : '',
    province_id: address.province_id,
    province_name: address.province_name,
    city_id: address.city_id,
    city_name: address.city_name,
    detail: address.detail,
    consignee: address.consignee,
    mobile: address.mobile,
  });
}

export function deleteAddress(address: AddressModel): Promise<boolean> {
  return control({ contro: CONTRO.delete, address_id: address.id });
}
