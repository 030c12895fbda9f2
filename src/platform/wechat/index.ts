import { devLog } from '@/utils/log';

import { wechatNative } from './native_module';
import type { WechatApi, WechatRegistration } from './types';

export type { WechatPayResponse, WechatShareOutcome } from './types';

// WeChat's OpenSDK through the app's own module (modules/tolvane-wechat). Where the build has
// no module (Expo Go), WeChat counts as not installed.
let registration: WechatRegistration | null = null;

export const registerWechat: WechatApi['registerWechat'] = async (given) => {
  registration = { ...given };
  // Part of the app's start, which must go on without WeChat.
  try {
    const native = wechatNative();
    if (native && !native.register(given.appId, given.universalLink)) devLog('微信注册失败：', given.appId);
  } catch (error) {
    devLog('微信注册失败：', error);
  }
};

export const isWechatInstalled: WechatApi['isWechatInstalled'] = async () =>
  registration !== null && (wechatNative()?.isInstalled() ?? false);

export const wechatRegistration: WechatApi['wechatRegistration'] = () => registration;

export { onWechatPayResponse, wechatPay } from './pay';
export * from './share';
