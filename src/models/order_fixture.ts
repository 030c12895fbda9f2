import type { OrderItemModel } from '@/models/order_item_model';

/** An order record as the server sends it; `overrides` replace members, `undefined` drops one. */
export function orderJson(orderNo: string, overrides: Partial<Record<keyof OrderItemModel, unknown>> = {}) {
  const json: Record<string, unknown> = {
    order_no: orderNo,
    goods_info: { sale_id: 'sale1003', name: '赛博长安', src: 'http://img/1.png', price: '39.90' },
    author_info: { uid: 'a1', name: '陈一舟', avatar: 'http://img/a.png' },
    order_price: '39.90',
    real_price: '39.90',
    status: 0,
    create_time: '2026-03-05 10:00:00',
    end_time: '2026-03-05 10:15:00',
    // 10:00 on the store's clock (UTC+8).
    server_time: Date.UTC(2026, 2, 5, 2, 0, 0) / 1000,
    ...overrides,
  };
  for (const [key, value] of Object.entries(overrides)) if (value === undefined) delete json[key];
  return json;
}
