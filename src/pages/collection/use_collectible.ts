import { useEffect, useState } from 'react';

import type { CollectionModel } from '@/models/collection_model';
import { isOffline } from '@/platform/network';

import { loadCollection } from './collection_api';
import { keepCollectible, readKeptCollectible } from './kept_collectibles';

export interface ShownCollectible {
  readonly model: CollectionModel;
  /** The record is the one last loaded, shown because no fresh one could be had. */
  readonly offline: boolean;
}

async function loadFresh(collectionId: string): Promise<CollectionModel | undefined> {
  const loaded = await loadCollection(collectionId);
  if (loaded) keepCollectible(collectionId, loaded.record);
  return loaded?.model;
}

/**
 * The collectible of the page: loaded once; without a reply, or at once on a device without a
 * network, the record last loaded stands in until a fresh one comes. Nothing at all keeps the
 * spinner: the page does not retry.
 */
export function useCollectible(collectionId: string): ShownCollectible | undefined {
  const [shown, setShown] = useState<ShownCollectible>();

  useEffect(() => {
    let live = true;
    let fresh = false;
    const showKept = async () => {
      const kept = await readKeptCollectible(collectionId);
      if (live && !fresh && kept) setShown({ model: kept, offline: true });
    };
    void isOffline().then((offline) => (offline ? showKept() : undefined));
    void loadFresh(collectionId).then((loaded) => {
      if (!live) return;
      if (!loaded) return void showKept();
      fresh = true;
      setShown({ model: loaded, offline: false });
    });
    return () => {
      live = false;
    };
  }, [collectionId]);

  return shown;
}
