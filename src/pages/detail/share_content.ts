import { config } from '@/constant/config';
import { originOf } from '@/constant/settings';
import type { DetailPageArg } from '@/helpers/navigator/route_args';
import { showToast } from '@/utils/toast';

export interface ShareContent {
  type: 'LINK' | 'APP';
  link?: string;
  title: string;
  desc: string;
}

const SHARE_DESC = '藏品超稀有，手慢无！';

/** The goods detail header's share: the sale's landing page. */
export function detailShareContent(arg: DetailPageArg, name: string, seriesName: string): ShareContent {
  const query = `saleUniqueId=${encodeURIComponent(arg.saleUniqueId)}&goodsId=${encodeURIComponent(arg.goodsId)}`;
  return {
    type: 'LINK',
    link: `${originOf(config, config.shareHost)}/landing/detail/?${query}`,
    // Both quotation marks are opening ones, as the store has always written it.
    title: `我正在抢“${seriesName !== '' ? seriesName : name}“数字藏品，一起来【Tolvane】抢哦`,
    desc: SHARE_DESC,
  };
}

/** The series header's share: the app's own landing page. */
export function albumShareContent(name: string): ShareContent {
  return { type: 'APP', title: `我正在抢“${name}”数字藏品，一起来【Tolvane】抢哦`, desc: SHARE_DESC };
}

/** Opens the share sheet; until the sheet exists, the user is told it is coming. */
export function openShare(_content: ShareContent): void {
  showToast('分享功能即将开放');
}
