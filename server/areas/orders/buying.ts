/*
 * Turns goods on sale into an order, either unpaid with a deadline or, for a free piece, completed
 * on the spot with its collectible. Both paths check the sale, take one piece from stock and
 * insert the order inside one transaction. A refusal is returned, not thrown, so it rolls nothing
 * back: a new check that can refuse belongs before the first write.
 */
import type { Db } from '../../core/area';
import { findGoods, type Goods } from '../catalogue/goods';
import { SaleStatus, saleStatus } from '../catalogue/sale_status';
import { takeOne } from '../catalogue/stock_store';

import { completeOrder } from './completion';
import { refused, type Outcome } from './outcome';
import { findOrder, hasClaimed, insertOrder, OrderStatus, unpaidOrderOf, type OrderRow } from './store';

/** The refusal of goods with no copy left: the sale's status and a lost race for the last one alike. */
export const SOLD_OUT = '藏品已售罄';

interface Clock {
  now: number;
  startedAt: number;
}

/**
 * Looks the goods up by sale and goods id together, so an id from another sale counts as unknown.
 * Sold out has its own message; other statuses that are not on sale share one.
 */
function onSaleGoods(db: Db, saleUniqueId: string, goodsId: string, clock: Clock): Outcome<Goods> {
  const goods = findGoods(db, saleUniqueId, goodsId);
  if (!goods) return refused('藏品不存在');
  const status = saleStatus({ ...goods.listing, stock: goods.stock }, clock.now, clock.startedAt, false);
  if (status === SaleStatus.soldOut) return refused(SOLD_OUT);
  if (status !== SaleStatus.onSale) return refused('藏品当前不在售卖中');
  return { ok: true, value: goods };
}

/** Creates an unpaid order and takes its piece from stock, all or nothing. */
export function createOrder(
  db: Db,
  uid: string,
  saleUniqueId: string,
  goodsId: string,
  clock: Clock,
  ttlMs: number,
): Outcome<OrderRow> {
  return db.transaction((): Outcome<OrderRow> => {
    const goods = onSaleGoods(db, saleUniqueId, goodsId, clock);
    if (!goods.ok) return goods;
    if (goods.value.priceFen === 0) return refused('该藏品为免费领取');
    if (unpaidOrderOf(db, uid)) return refused('您有待支付订单，请先完成支付');
    if (!takeOne(db, goods.value)) return refused(SOLD_OUT);
    // The deadline is exclusive: created at 1,000,000 with a ttl of 900,000, the order ends at
    // 1,900,000 and `settleableOrder` refuses it from that very millisecond.
    const order = insertOrder(db, {
      uid,
      sale_unique_id: saleUniqueId,
      goods_id: goods.value.goodsId,
      price_fen: goods.value.priceFen,
      status: OrderStatus.unpaid,
      created_at: clock.now,
      end_at: clock.now + ttlMs,
    });
    return { ok: true, value: order };
  })();
}

/** Claims a free piece: a completed order with its collectible, one per user and sale. */
export function claimFree(
  db: Db,
  uid: string,
  saleUniqueId: string,
  goodsId: string,
  clock: Clock,
  origin: string,
): Outcome<OrderRow> {
  return db.transaction((): Outcome<OrderRow> => {
    const goods = onSaleGoods(db, saleUniqueId, goodsId, clock);
    if (!goods.ok) return goods;
    if (goods.value.priceFen !== 0) return refused('该藏品需要购买');
    if (hasClaimed(db, uid, saleUniqueId)) return refused('您已领取过该藏品');
    if (!takeOne(db, goods.value)) return refused('藏品已领完');
    const order = insertOrder(db, {
      uid,
      sale_unique_id: saleUniqueId,
      goods_id: goods.value.goodsId,
      price_fen: 0,
      status: OrderStatus.completed,
      created_at: clock.now,
      end_at: clock.now,
    });
    // Completion updates the stored row, not `order`, so the row is read again for the caller.
    completeOrder(db, order, '免费领取', clock.now, origin);
    return { ok: true, value: findOrder(db, order.order_no)! };
  })();
}
