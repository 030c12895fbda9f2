import * as d from '@/api/decode';
import { api } from '@/api/client';
import { CollectionModel } from '@/models/collection_model';

/** One owned collectible, with the record as it came (to keep a copy). */
export interface LoadedCollectible {
  model: CollectionModel;
  record: unknown;
}

const Collection = d.map(d.unknown, (record) => ({ model: CollectionModel.fromJson(record), record }));

/** One owned collectible, or nothing when the call failed or its record is malformed. */
export function loadCollection(collectionId: string): Promise<LoadedCollectible | undefined> {
  return api.post('collection/detail', { collection_id: collectionId }, Collection);
}
