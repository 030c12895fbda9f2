import { config } from '@/constant/config';
import { originOf } from '@/constant/settings';

export enum ShareType {
  /** The app's landing address. */
  APP = 'APP',
  /** An address given by the caller. */
  LINK = 'LINK',
}

export type ShareTargetName = 'wechat_friend' | 'wechat_timeline' | 'qq_friend' | 'qq_timeline';

export interface ShareOptions {
  shareLink?: string;
  shareTitle?: string;
  shareDesc?: string;
  /** Called with the target's name once the share is handed over. */
  onShareSuccess?: (target: ShareTargetName) => void;
  /** Given: the sheet offers only "保存图片", which calls this and stays open. */
  onSaveTap?: () => void;
}

export const DEFAULT_SHARE_TITLE = '我正在抢超稀有的数字藏品，邀请你加入【Tolvane】一起抢哦';
export const DEFAULT_SHARE_DESC = '全国首款头像表情包数字藏品交易平台';

export interface ShareTarget {
  name: ShareTargetName;
  label: string;
  icon: number;
}

export const SHARE_TARGETS: readonly ShareTarget[] = [
  { name: 'wechat_friend', label: '微信好友', icon: require('../../../assets/images/ic_wechat.png') },
  { name: 'wechat_timeline', label: '朋友圈', icon: require('../../../assets/images/ic_timeline.png') },
  { name: 'qq_friend', label: 'QQ好友', icon: require('../../../assets/images/ic_qq.png') },
  { name: 'qq_timeline', label: 'QQ空间', icon: require('../../../assets/images/ic_qzone.png') },
];

export const TARGET_WIDTH = 48;

/** Side padding and the gap between the four 48-wide targets: the same, so they spread evenly. */
export function targetSpacing(screenWidth: number): number {
  return (screenWidth - TARGET_WIDTH * 4) / 5;
}

function shareOrigin(): string {
  return originOf(config, config.shareHost);
}

/** The landing page a shared sale opens (the goods id may be empty). */
export function detailLandingUrl(saleUniqueId: string, goodsId: string): string {
  return `${shareOrigin()}/landing/detail/?saleUniqueId=${encodeURIComponent(saleUniqueId)}&goodsId=${encodeURIComponent(goodsId)}`;
}

/** The picture of the download code on the share card. */
export function downloadQrImageUrl(): string {
  return `${shareOrigin()}/landing/download_qr.png`;
}

/** What a target shares: the app's landing page, the caller's link, or nothing for a link sheet without one. */
export function shareAddress(type: ShareType, shareLink: string | undefined): string | undefined {
  if (type === ShareType.APP) return `${shareOrigin()}/applink/`;
  return shareLink ? shareLink : undefined;
}
