import * as d from '@/api/decode';

import { api } from '@/api/client';
import { Loading } from '@/components/loading';
import { AddressModel } from '@/models/address_model';
import { devLog } from '@/utils/log';
import { isPhoneNumber } from '@/utils/phone_number';

import { CursorPage } from '@/models/cursor_page';

const AddressPage = d.map(
  d.object({ list: d.array(d.unknown), nextStartPK: d.optional(d.string) }),
  (page) => {
    const list = page.list.map((item) => AddressModel.fromJson(item));
    return new CursorPage(list, page.nextStartPK);
  },
);
// Only the boolean counts as done.
const Done = d.object({ res: d.literal(true) });
// "vesion" is the store's own spelling.
const ProvinceFileInfo = d.object({ url: d.string, vesion: d.map(d.oneOf(d.string, d.number), String) });

/** One page of "tluser/address"; no reply, no list or a broken record give an empty page. */
export async function getAddressPage(nextStartPK: string): Promise<CursorPage<AddressModel>> {
  return (await api.get('tluser/address', AddressPage, { query: { nextStartPK } })) ?? CursorPage.empty();
}

/** Where the province and city file lies and its version, or nothing. */
export function fetchProvinceFileInfo(): Promise<{ url: string; vesion: string } | undefined> {
  return api.get('tluser/provincecity_list', ProvinceFileInfo);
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
    return (await api.post('tluser/address_contr', data, Done)) !== undefined;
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
