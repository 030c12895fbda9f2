// Test records of the goods feed.
import { NftGoodsModel } from '@/models/nft_goods_model';

export function goodsJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    unique_id: 'g1',
    sale_unique_id: 's1',
    img_url: 'https://img.test/cover.png',
    img_arr: [],
    thumb_img_arr: [],
    is_series: '0',
    author: 'Ada',
    issuer: 'Tolvane',
    name: '星河',
    label: ['限量'],
    author_headimg: 'https://img.test/ada.png',
    price: '9.90',
    stock: 100,
    appoint: 12,
    status: 3,
    sales_strtotime: 5000,
    sales_time: '2030-05-01 20:00:00',
    ...overrides,
  };
}

export const goods = (overrides: Record<string, unknown> = {}): NftGoodsModel =>
  NftGoodsModel.fromJson(goodsJson(overrides));

/** A "tlgoods/salelist" reply with `count` records numbered from `first`. */
export function salePage(first: number, count: number, pagination: Record<string, unknown>) {
  const data = Array.from({ length: count }, (_, index) =>
    goodsJson({ unique_id: `g${first + index}`, sale_unique_id: `s${first + index}` }),
  );
  return { meta: { status: 200 }, data, pagination: { totalPage: 3, count, ...pagination } };
}
