import * as d from '@/api/decode';
import type { TakenPage } from '@/api/paging/offset_list_source';
import { readLastLoad, writeLastLoad } from '@/features/last_load/last_load_store';
import { CollectionModel, getCollectionModelList } from '@/models/collection_model';
import { useUserStore } from '@/service/user_service';

// The user's own collectibles, kept from their last load so that they open without a network.
// They keep no age limit: what a user owns stays theirs, and the copy is shown as "离线查看".

const sessionUid = (): string => useUserStore.getState().uid;

const decodeList = (raw: unknown): CollectionModel[] => getCollectionModelList(d.array(d.unknown).parse(raw));

/** One record per collectible: a list that shifted between two pages brings some twice. */
function distinct(records: readonly CollectionModel[]): CollectionModel[] {
  const seen = new Set<string>();
  return records.filter((record) => !seen.has(record.collectionId) && seen.add(record.collectionId));
}

/**
 * For one grid: keeps the pages it has taken, from its first, as they came. Pages that arrive
 * after their user signed out are not kept.
 */
export function keepCollectionPages(): (page: TakenPage) => void {
  const uid = sessionUid();
  let rows: readonly unknown[] = [];
  return (page) => {
    rows = page.offset === 0 ? page.data : [...rows, ...page.data];
    if (uid !== '' && sessionUid() === uid) void writeLastLoad({ kind: 'collections', uid }, rows);
  };
}

/** The grid as it was last loaded for the signed-in user. */
export async function readKeptCollections(): Promise<readonly CollectionModel[] | undefined> {
  const kept = await readLastLoad({ kind: 'collections', uid: sessionUid() }, decodeList);
  return kept && distinct(kept.value);
}

/** Keeps a collectible's detail as it came. */
export function keepCollectible(collectionId: string, raw: unknown): void {
  const uid = sessionUid();
  if (uid !== '') void writeLastLoad({ kind: 'collection', uid, id: collectionId }, raw);
}

/** A collectible as last loaded: its own detail, else its record in the kept grid (the same record). */
export async function readKeptCollectible(collectionId: string): Promise<CollectionModel | undefined> {
  const uid = sessionUid();
  const detail = await readLastLoad({ kind: 'collection', uid, id: collectionId }, CollectionModel.fromJson);
  if (detail) return detail.value;
  return (await readKeptCollections())?.find((record) => record.collectionId === collectionId);
}
