import { isAlipayInstalled } from '@/platform/alipay';
import { isIOS } from '@/platform/device_platform';
import { isWechatInstalled } from '@/platform/wechat';
import { devLog } from '@/utils/log';

import { BSPayType } from './pay_type';

type ChannelType = BSPayType.wx | BSPayType.zfb;

/** What the sheet says of a channel whose pay app is missing: its row's hint and the toast. */
export const MISSING_APP: Record<ChannelType, string> = {
  [BSPayType.wx]: '没有安装微信',
  [BSPayType.zfb]: '没有安装支付宝',
};

// On iOS Alipay's SDK falls back to its web cashier, so the app is never required there.
const CHECKS: Record<ChannelType, () => Promise<boolean>> = {
  [BSPayType.wx]: isWechatInstalled,
  [BSPayType.zfb]: async () => isIOS() || isAlipayInstalled(),
};

export function isChannel(type: BSPayType): type is ChannelType {
  return type === BSPayType.wx || type === BSPayType.zfb;
}

/** Whether the channel's pay app can take the payment; a check that fails counts as missing. */
export async function isChannelAppInstalled(type: ChannelType): Promise<boolean> {
  try {
    return await CHECKS[type]();
  } catch (error) {
    devLog('支付应用检查失败：', error);
    return false;
  }
}

/** The offered channels whose pay app is missing. */
export async function missingChannelApps(types: readonly BSPayType[]): Promise<Set<BSPayType>> {
  const channels = types.filter(isChannel);
  const installed = await Promise.all(channels.map(isChannelAppInstalled));
  return new Set(channels.filter((_, index) => !installed[index]));
}
