import type { Db } from '../../core/area';
import { findGoods, type Goods } from '../catalogue/goods';
import { issueCollectible } from '../collections/issue';

import { markCompleted, type OrderRow } from './store';

/** The goods an order holds; they are never deleted, so a missing one is a broken store. */
export function goodsOfOrder(db: Db, order: OrderRow): Goods {
  const goods = findGoods(db, order.sale_unique_id, order.goods_id);
  if (!goods) throw new Error(`order ${order.order_no} holds unknown goods ${order.goods_id}`);
  return goods;
}

/** Marks the order paid and gives the buyer its numbered piece; callers settle unpaid orders only. */
export function completeOrder(db: Db, order: OrderRow, payType: string, now: number, origin: string): void {
  const piece = issueCollectible(db, origin, goodsOfOrder(db, order), {
    uid: order.uid,
    orderNo: order.order_no,
    now,
  });
  markCompleted(db, order.order_no, { at: now, payType, collectionId: piece.collection_id });
}
