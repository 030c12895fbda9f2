import type { NftGoodsModel } from '@/models/nft_goods_model';

/** A sale as a reply showed it; `opensAt` is on this device's clock (epoch milliseconds). */
export interface SaleSighting {
  readonly saleUniqueId: string;
  readonly status: number;
  readonly opensAt: number;
}

type Watcher = (sightings: readonly SaleSighting[]) => void;

// Replies count down in milliseconds from their arrival: the arrival fixes the opening.
const opensAtByRecord = new WeakMap<NftGoodsModel, number>();
let watcher: Watcher | null = null;
// Seen before the reminders are running: only the latest sighting of a sale matters.
const early = new Map<string, SaleSighting>();

/** Hands what a feed, detail or series reply showed to the reminders. */
export function reportSales(sightings: readonly SaleSighting[]): void {
  if (sightings.length === 0) return;
  if (watcher) {
    watcher(sightings);
    return;
  }
  for (const sighting of sightings) early.set(sighting.saleUniqueId, sighting);
}

/** A feed page has just been decoded. */
export function noteFeedRecords(records: readonly NftGoodsModel[]): void {
  const now = Date.now();
  reportSales(
    records.map((record) => {
      const opensAt = now + record.salesStrtotime;
      opensAtByRecord.set(record, opensAt);
      return { saleUniqueId: record.saleUniqueId, status: record.status, opensAt };
    }),
  );
}

/** When a feed record's sale opens, counted from the arrival of its reply. */
export function opensAtOf(record: NftGoodsModel): number {
  return opensAtByRecord.get(record) ?? Date.now() + record.salesStrtotime;
}

/** The one consumer of sightings; it first receives those seen before it came. */
export function watchSales(listener: Watcher): () => void {
  watcher = listener;
  const pending = [...early.values()];
  early.clear();
  if (pending.length > 0) listener(pending);
  return () => {
    if (watcher === listener) watcher = null;
  };
}
