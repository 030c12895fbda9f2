import { pushPage } from '@/helpers/navigator/navigation_ref';
import { AlbumDetailPageArg, DetailPageArg } from '@/helpers/navigator/route_args';
import type { NftGoodsModel } from '@/models/nft_goods_model';

const FALLBACK_COLOR = '#ffffff';

/** The series page's colours of a series record. */
export function albumColorsOf(model: NftGoodsModel): { bgColor: string; showColor: string } {
  const { bgColor, showColor } = model;
  // The two colours only make sense as a pair.
  return bgColor !== null && showColor !== null
    ? { bgColor, showColor }
    : { bgColor: FALLBACK_COLOR, showColor: FALLBACK_COLOR };
}

/** A card's tap: the series page for a series, the goods detail page for a single piece. */
export function openGoods(model: NftGoodsModel): void {
  if (!model.series) {
    pushPage('/detail', new DetailPageArg('', model.saleUniqueId));
    return;
  }
  const { bgColor, showColor } = albumColorsOf(model);
  pushPage('/album_detail', new AlbumDetailPageArg(bgColor, showColor, model.saleUniqueId));
}
