import { detailLandingUrl, ShareType, showShareBottomSheet } from '@/components/share_bottomsheet';
import type { DetailPageArg } from '@/navigation/route_args';

export interface ShareContent {
  type: ShareType;
  link?: string;
  title: string;
  desc: string;
}

const SHARE_DESC = '藏品超稀有，手慢无！';

/** The goods detail header's share: the sale's landing page. */
export function detailShareContent(arg: DetailPageArg, name: string, seriesName: string): ShareContent {
  return {
    type: ShareType.LINK,
    link: detailLandingUrl(arg.saleUniqueId, arg.goodsId),
    // Both quotation marks are opening ones, as the store has always written it.
    title: `我正在抢“${seriesName !== '' ? seriesName : name}“数字藏品，一起来【Tolvane】抢哦`,
    desc: SHARE_DESC,
  };
}

/** The series header's share: the app's own landing page. */
export function albumShareContent(name: string): ShareContent {
  return { type: ShareType.APP, title: `我正在抢“${name}”数字藏品，一起来【Tolvane】抢哦`, desc: SHARE_DESC };
}

/** The header's share button: the share sheet with these contents; nothing to do after a share. */
export function openShare(content: ShareContent): void {
  void showShareBottomSheet(content.type, {
    shareLink: content.link,
    shareTitle: content.title,
    shareDesc: content.desc,
  });
}
