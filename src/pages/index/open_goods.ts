import { pushPage } from '@/helpers/navigator/navigation_ref';
import { AlbumDetailPageArg, DetailPageArg } from '@/helpers/navigator/route_args';
import type { NftGoodsModel } from '@/models/nft_goods_model';

const FALLBACK_COLOR = '#ffffff';

/** A card's tap: the series page for a series, the goods detail page for a single piece. */
export function openGoods(model: NftGoodsModel): void {
  if (!model.series) {
    pushPage('/detail', new DetailPageArg('', model.saleUniqueId));
    return;
  }
  const { bgColor, showColor } = model;
  // The two colours only make sense as a pair.
  const [background, panel] =
    bgColor !== null && showColor !== null ? [bgColor, showColor] : [FALLBACK_COLOR, FALLBACK_COLOR];
  pushPage('/album_detail', new AlbumDetailPageArg(background, panel, model.saleUniqueId));
}
