import * as d from '@/api/decode';
import { api } from '@/api/client';
import { CollectionModel } from '@/models/collection_model';

const Collection = d.map(d.unknown, CollectionModel.fromJson);

/** One owned collectible, or nothing when the call failed or its record is malformed. */
export function loadCollection(collectionId: string): Promise<CollectionModel | undefined> {
  return api.post('collection/detail', { collection_id: collectionId }, Collection);
}
