import { OffsetListSource, offsetPage } from '@/api/paging/offset_list_source';
import { getCollectionModelList, type CollectionModel } from '@/models/collection_model';
import { keepCollectionPages } from '@/pages/collection/kept_collectibles';

/** The user's collectibles, ten at a time by offset; the server knows the user by the login parameters. */
export class CollectionListSource extends OffsetListSource<CollectionModel> {
  constructor() {
    super({
      path: 'collection/lists',
      page: offsetPage(getCollectionModelList),
      keyOf: (record) => record.collectionId,
      onPageTaken: keepCollectionPages(),
    });
  }
}
