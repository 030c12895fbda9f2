import { prefetchGet } from '@/api/prefetch';
import { noteFeedRecords } from '@/features/reminders/sale_sightings';
import { OffsetListSource, offsetPage, offsetPageQuery } from '@/api/paging/offset_list_source';
import { getNftGoodsModelList, type NftGoodsModel } from '@/models/nft_goods_model';

import { feedUid, keepFirstPage } from './last_feed_page';

const SALE_LIST = 'tlgoods/salelist';
const FEED_PAGE = offsetPage(getNftGoodsModelList);

const feedParams = () => ({ uid: feedUid() });

/** Sends the feed's first page at start-up, for the feed to take when it is first shown. */
export function prefetchFirstPage(): void {
  prefetchGet(SALE_LIST, offsetPageQuery(feedParams(), 0));
}

/** The goods feed's records, loaded ten at a time by offset. */
export class LoadMoreListSource extends OffsetListSource<NftGoodsModel> {
  constructor() {
    super({
      path: SALE_LIST,
      params: feedParams,
      page: FEED_PAGE,
      onRecords: noteFeedRecords,
      keyOf: (record) => record.saleUniqueId,
      onPageTaken: keepFirstPage,
    });
  }
}
