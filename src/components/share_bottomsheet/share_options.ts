import type { ImageRequireSource } from 'react-native';

import { qqIcon, qzoneIcon, wechatIcon, wechatMomentsIcon } from '@/components/icons/app_brand_icons';
import { shareButtonIcon } from '@/components/icons/round_button_icons';
import { config } from '@/constant/config';
import { originOf } from '@/constant/settings';
import { qqViaSystemShare } from '@/platform/qq';

export enum ShareType {
  /** The app's landing address. */
  APP = 'APP',
  /** An address given by the caller. */
  LINK = 'LINK',
}

/** "system_share": the system share sheet, offered for QQ where no QQ SDK is built in. */
export type ShareTargetName =
  'wechat_friend' | 'wechat_timeline' | 'qq_friend' | 'qq_timeline' | 'system_share';

export interface ShareOptions {
  shareLink?: string;
  shareTitle?: string;
  shareDesc?: string;
  /** Called with the target's name once the target says the page was shared. */
  onShareSuccess?: (target: ShareTargetName) => void;
  /** Given: the sheet offers only "保存图片", which calls this and stays open. */
  onSaveTap?: () => void;
}

export const DEFAULT_SHARE_TITLE = '我正在抢超稀有的数字藏品，邀请你加入【Tolvane】一起抢哦';
export const DEFAULT_SHARE_DESC = '全国首款头像表情包数字藏品交易平台';

export interface ShareTarget {
  name: ShareTargetName;
  label: string;
  icon: ImageRequireSource;
}

const WECHAT_TARGETS: readonly ShareTarget[] = [
  { name: 'wechat_friend', label: '微信好友', icon: wechatIcon },
  { name: 'wechat_timeline', label: '朋友圈', icon: wechatMomentsIcon },
];

const QQ_TARGETS: readonly ShareTarget[] = [
  { name: 'qq_friend', label: 'QQ好友', icon: qqIcon },
  { name: 'qq_timeline', label: 'QQ空间', icon: qzoneIcon },
];

// Said as it is: the system sheet, where QQ is one app among others.
const SYSTEM_SHARE_TARGET: ShareTarget = {
  name: 'system_share',
  label: '系统分享',
  icon: shareButtonIcon,
};

/** The targets the sheet offers, in order: QQ's two, or the system sheet where that reaches QQ. */
export const SHARE_TARGETS: readonly ShareTarget[] = [
  ...WECHAT_TARGETS,
  ...(qqViaSystemShare ? [SYSTEM_SHARE_TARGET] : QQ_TARGETS),
];

export const TARGET_WIDTH = 48;

/** Side padding and the gap between the 48-wide targets (four of them unless said): the same, so they spread evenly. */
export function targetSpacing(screenWidth: number, count = 4): number {
  return (screenWidth - TARGET_WIDTH * count) / (count + 1);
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
