import { requireOptionalNativeModule, type EventEmitter } from 'expo';

import type { WechatPayRequest, WechatPayResponse } from './types';

/** WeChat's answer as the module sends it: outside input until decoded. */
export type WechatAnswer = Record<string, unknown>;

type WechatEvents = {
  onPayResponse: (answer: WechatAnswer) => void;
  onShareResponse: (answer: WechatAnswer) => void;
};

export interface WechatWebPageRequest {
  scene: number;
  title: string;
  description?: string;
  webpageUrl: string;
  /** Base64; empty for none. */
  thumbnail: string;
}

/** modules/tolvane-wechat: the OpenSDK's calls; the async ones say whether WeChat took the request. */
export interface WechatNativeModule extends EventEmitter<WechatEvents> {
  register(appId: string, universalLink: string): boolean;
  isInstalled(): boolean;
  pay(request: WechatPayRequest): Promise<boolean>;
  shareWebPage(share: WechatWebPageRequest): Promise<boolean>;
}

let loaded: WechatNativeModule | null | undefined;

/** The module of a development or store build; null where it is not built in (Expo Go). */
export function wechatNative(): WechatNativeModule | null {
  if (loaded === undefined) loaded = requireOptionalNativeModule<WechatNativeModule>('TolvaneWechat');
  return loaded;
}

/** An answer without a readable code gets none of WeChat's codes, so nothing is read into it. */
export function decodeAnswer(answer: WechatAnswer): WechatPayResponse {
  const { errCode, errStr } = answer;
  return {
    errCode: typeof errCode === 'number' && Number.isInteger(errCode) ? errCode : Number.NaN,
    errStr: typeof errStr === 'string' ? errStr : '',
  };
}
