import { useEffect, useState } from 'react';

import { Fetch } from '@/api';
import { CollectionModel } from '@/models/collection_model';
import { isOffline } from '@/platform/network';
import { devLog } from '@/utils/log';

import { keepCollectible, readKeptCollectible } from './kept_collectibles';

export interface ShownCollectible {
  readonly model: CollectionModel;
  /** The record is the one last loaded, shown because no fresh one could be had. */
  readonly offline: boolean;
}

async function loadCollection(collectionId: string): Promise<CollectionModel | undefined> {
  const reply = await Fetch.post('collection/detail', { data: { collection_id: collectionId } });
  if (!reply) return undefined;
  try {
    const model = CollectionModel.fromJson(reply.data);
    keepCollectible(collectionId, reply.data);
    return model;
  } catch (error) {
    devLog('藏品详情解析失败：', error);
    return undefined;
  }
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
    void loadCollection(collectionId).then((loaded) => {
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
