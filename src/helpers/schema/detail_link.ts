import type { DetailPageArg } from '@/helpers/navigator/route_args';

/** A link of the app's own that `linkTarget` reads as the detail page of `arg`, in the platform's shape. */
export function detailLink(arg: DetailPageArg, platform: 'ios' | 'android'): string {
  const ids = { sale_unique_id: arg.saleUniqueId, goods_id: arg.goodsId };
  if (platform === 'android') {
    return `/?page=/detail&params=${encodeURIComponent(JSON.stringify(ids))}`;
  }
  return `/detail?${Object.entries(ids)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')}`;
}
