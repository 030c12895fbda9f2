import type { DetailPageArg } from '@/navigation/route_args';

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

/**
 * A link that both platforms read as the detail page of `arg`: its path names the page (the iOS
 * reading) and "page" and "params" name it again (the Android one). `base` ends in "/": the
 * universal link, or the app scheme's "tolvane://app/".
 */
export function sharedDetailLink(base: string, arg: DetailPageArg): string {
  const query = {
    saleUniqueId: arg.saleUniqueId,
    goodsId: arg.goodsId,
    page: '/detail',
    params: JSON.stringify({ sale_unique_id: arg.saleUniqueId, goods_id: arg.goodsId }),
  };
  return `${base}detail?${Object.entries(query)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')}`;
}
