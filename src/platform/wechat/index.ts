import { sandboxSetting } from '@/platform/sandbox_setting';
import { devLog } from '@/utils/log';

// The WeChat SDK is not part of this build: this sandbox keeps its calls and records them.
// In the browser `?wechat=1` makes WeChat count as installed; elsewhere it never is.
export interface WechatRegistration {
  appId: string;
  universalLink: string;
}

let registration: WechatRegistration | null = null;

export async function registerWechat(given: WechatRegistration): Promise<void> {
  registration = { ...given };
  devLog('微信注册：', given);
}

export async function isWechatInstalled(): Promise<boolean> {
  return sandboxSetting('wechat') === '1';
}

/** What the sandbox was registered with, for tests. */
export function wechatRegistration(): WechatRegistration | null {
  return registration;
}

export { onWechatPayResponse, wechatPay, type WechatPayRequest, type WechatPayResponse } from './pay';
export * from './share';
