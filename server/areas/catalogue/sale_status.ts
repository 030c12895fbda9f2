import type { ListingRow } from './store';

export const SaleStatus = {
  announced: 1,
  reserving: 3,
  reserved: 5,
  onSale: 7,
  soldOut: 9,
  ended: 11,
} as const;

/** The schedule and stock a sale state is read from; a series piece brings its own stock. */
type Schedule = Pick<ListingRow, 'reserve_at' | 'sales_at' | 'ends_at' | 'stock'>;

/** The sale's state at `now`, from its schedule (ms from the sandbox's start) and stock. */
export function saleStatus(row: Schedule, now: number, startedAt: number, reservedByViewer: boolean): number {
  if (now < startedAt + row.reserve_at) return SaleStatus.announced;
  if (now < startedAt + row.sales_at) return reservedByViewer ? SaleStatus.reserved : SaleStatus.reserving;
  if (row.ends_at !== null && now >= startedAt + row.ends_at) return SaleStatus.ended;
  return row.stock > 0 ? SaleStatus.onSale : SaleStatus.soldOut;
}
