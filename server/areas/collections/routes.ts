/*
 * Serves a user's own collectibles, as a paged list and one by one. Both routes require a login
 * and use the caller's uid for the lookup, then turn rows into records with the same function.
 */
import type { AreaContext } from '../../core/area';
import { ok, refuse } from '../../core/envelope';
import { offsetPageOf, paginationOf } from '../../core/paging';
import { nickNameOf } from '../user/store';

import { collectionRecord } from './records';
import { collectionsOf, ownCollectible } from './store';

export function registerCollectionRoutes(ctx: AreaContext): void {
  const { api, db } = ctx;

  api.route({
    method: 'GET',
    path: 'collection/lists',
    login: true,
    handler: (call) => {
      const page = offsetPageOf(call);
      // A result with "meta" is already a refusal and goes back as it is.
      if ('meta' in page) return page;
      const owned = collectionsOf(db, call.uid);
      const owner = nickNameOf(db, call.uid);
      const data = owned
        .slice(page.offset, page.offset + page.limit)
        .map((row) => collectionRecord(row, owner, call.now));
      // The total counts all owned pieces, while data.length counts only this page.
      return ok(data, paginationOf(page, owned.length, data.length));
    },
  });

  api.route({
    method: 'POST',
    path: 'collection/detail',
    login: true,
    handler: (call) => {
      const row = ownCollectible(db, call.field('collection_id') ?? '', call.uid);
      if (!row) return refuse('藏品不存在');
      return ok(collectionRecord(row, nickNameOf(db, call.uid), call.now));
    },
  });
}
