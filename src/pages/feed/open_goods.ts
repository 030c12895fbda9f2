import { SeriesFallbackColors } from '@/constant/theme';
import { pushPage } from '@/navigation/navigation_ref';
import { AlbumDetailPageArg, DetailPageArg } from '@/navigation/route_args';
import type { NftGoodsModel } from '@/models/nft_goods_model';

/** The series page's colours of a series record; each missing one falls back on its own. */
export function albumColorsOf(model: NftGoodsModel): { bgColor: string; showColor: string } {
  return {
    bgColor: model.bgColor ?? SeriesFallbackColors.bgColor,
    showColor: model.showColor ?? SeriesFallbackColors.showColor,
  };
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
