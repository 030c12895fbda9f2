import { OffsetListSource } from '@/helpers/paging/offset_list_source';
import { getNftGoodsModelList, type NftGoodsModel } from '@/models/nft_goods_model';
import { useUserStore } from '@/service/user_service';

/** The goods feed's records, loaded ten at a time by offset. */
export class _LoadMoreListSource extends OffsetListSource<NftGoodsModel> {
  constructor() {
    super({
      path: 'tlgoods/salelist',
      params: () => ({ uid: useUserStore.getState().user.uid }),
      decodeList: getNftGoodsModelList,
      keyOf: (record) => record.saleUniqueId,
    });
  }
}
