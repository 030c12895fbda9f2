/*
 * Builds the feed record of a listing for one viewer at one moment. The stored row gives the fixed
 * parts, while the view supplies the origin for image addresses and the times and reservation from
 * which the sale state and countdown are worked out.
 */
import { yuanText } from '../../core/money';
import { storeTimeText } from '../../../src/utils/store_time';
import { artUrl, avatarUrl, COVER_SIZE, THUMB_SIZE } from '../images/urls';

import { saleStatus } from './sale_status';
import type { ListingRow } from './store';

/** What a record is drawn for: the store's origin and start, the viewer's time and reservation. */
export interface ListingView {
  origin: string;
  startedAt: number;
  now: number;
  /**
   * Whether this viewer reserved this listing, so it must be set afresh for each row.
   */
  reserved: boolean;
}

/** The feed's `NftGoodsModel` for a listing. */
export function goodsRecord(row: ListingRow, view: ListingView): Record<string, unknown> {
  // Image ids count from 0, as in <unique_id>-0, the same id goods.ts uses for the picture of a
  // single piece.
  const images = Array.from({ length: row.image_count }, (_, i) => `${row.unique_id}-${i}`);
  // The row keeps its opening as milliseconds after the store's start, so 45,000 opens 45 seconds
  // in, whenever the store started.
  const salesStart = view.startedAt + row.sales_at;
  return {
    unique_id: row.unique_id,
    sale_unique_id: row.sale_unique_id,
    img_url: artUrl(view.origin, images[0], COVER_SIZE),
    img_arr: images.map((id) => artUrl(view.origin, id, COVER_SIZE)),
    thumb_img_arr: images.map((id) => artUrl(view.origin, id, THUMB_SIZE)),
    is_series: row.is_series ? '1' : '0',
    author: row.author,
    issuer: row.issuer,
    ...(row.bg_color === null ? {} : { bg_color: row.bg_color }),
    ...(row.show_color === null ? {} : { show_color: row.show_color }),
    name: row.name,
    label: JSON.parse(row.labels) as string[],
    ...(row.author_head === null
      ? {}
      : { author_headimg: row.author_head === '' ? '' : avatarUrl(view.origin, row.author_head) }),
    price: yuanText(row.price_fen),
    stock: row.stock,
    appoint: row.appoint,
    status: saleStatus(row, view.now, view.startedAt, view.reserved),
    sales_strtotime: Math.max(0, salesStart - view.now),
    sales_time: storeTimeText(salesStart),
  };
}
