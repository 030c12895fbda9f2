import { sandboxSetting } from '@/platform/sandbox_setting';
import { devLog } from '@/utils/log';

import type { WechatApi, WechatRegistration } from './types';

export type { WechatPayResponse, WechatShareOutcome } from './types';

// The browser's WeChat: this sandbox keeps its calls and records them; `?wechat=1` makes
// WeChat count as installed.
let registration: WechatRegistration | null = null;

export const registerWechat: WechatApi['registerWechat'] = async (given) => {
  registration = { ...given };
  devLog('微信注册：', given);
};

export const isWechatInstalled: WechatApi['isWechatInstalled'] = async () => sandboxSetting('wechat') === '1';

export const wechatRegistration: WechatApi['wechatRegistration'] = () => registration;

export { onWechatPayResponse, wechatPay } from './pay';
export * from './share';
