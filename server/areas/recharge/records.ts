import { yuanText } from '../../core/money';

import type { RechargeItemRow } from './store';

/** The wallet's coin pack: prices as yuan texts. */
export function itemRecord(item: RechargeItemRow): Record<string, string> {
  return {
    uniqid: item.uniqid,
    name: item.name,
    original_price: yuanText(item.original_fen),
    discount_price: yuanText(item.discount_fen),
    platform: item.platform,
    ios_product_id: item.ios_product_id,
  };
}

/** A pack as the simulated App Store lists it: a number price and its display text. */
export function productRecord(item: RechargeItemRow): Record<string, unknown> {
  return {
    id: item.ios_product_id,
    title: item.name,
    description: `${item.name}，可用于抵扣商品`,
    price: item.original_fen / 100,
    displayPrice: `¥${yuanText(item.original_fen)}`,
  };
}
