/*
 * Turns a stored order into the two reply shapes the app reads, a full order item and a shorter
 * reply to its creation. Both look up the goods behind the order for the name, while the price
 * comes from the order's own row. They differ in units, so a value cannot be moved from one shape
 * to the other unconverted.
 */
import { storeTimeText } from '../../../src/utils/store_time';
import type { Db } from '../../core/area';
import { yuanText } from '../../core/money';
import { artUrl, avatarUrl, THUMB_SIZE } from '../images/urls';

import { goodsOfOrder } from './completion';
import type { OrderRow } from './store';

/** The app's `OrderItemModel` of an order; optional members are left out while unset. */
export function orderRecord(db: Db, order: OrderRow, origin: string, now: number): Record<string, unknown> {
  // Name, picture and author are not in the order's row and come from this lookup.
  const goods = goodsOfOrder(db, order);
  const { listing } = goods;
  const price = yuanText(order.price_fen);
  return {
    order_no: order.order_no,
    goods_info: {
      sale_id: order.sale_unique_id,
      name: goods.name,
      src: artUrl(origin, goods.imageId, THUMB_SIZE),
      price,
    },
    author_info: {
      uid: `author-${listing.position}`,
      name: listing.author,
      avatar: listing.author_head ? avatarUrl(origin, listing.author_head) : '',
    },
    order_price: price,
    real_price: price,
    status: order.status,
    create_time: storeTimeText(order.created_at),
    end_time: storeTimeText(order.end_at),
    server_time: Math.floor(now / 1000),
    ...(order.collection_id ? { collection_id: order.collection_id } : {}),
    ...(order.pay_type ? { pay_type: order.pay_type } : {}),
    ...(order.paid_at !== null ? { pay_datetime: storeTimeText(order.paid_at) } : {}),
    ...(order.cancel_at !== null ? { cancel_time: storeTimeText(order.cancel_at) } : {}),
  };
}

/** The reply of "tradernft": the new order as `CreateOrderModel`. */
export function createdOrderRecord(db: Db, order: OrderRow): Record<string, unknown> {
  // `created_at` is in milliseconds and `adddatetime` in whole seconds: 1700000000999 becomes
  // 1700000000.
  return {
    uid: order.uid,
    order_no: order.order_no,
    order_name: goodsOfOrder(db, order).name,
    sale_id: order.sale_unique_id,
    // Whole fen: this model takes integers, unlike the order list's yuan texts.
    order_price: order.price_fen,
    real_price: order.price_fen,
    status: order.status,
    adddatetime: Math.floor(order.created_at / 1000),
  };
}
