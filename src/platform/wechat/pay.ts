import type { WechatApi } from './types';

// WeChat Pay on phones. No WeChat SDK is built into this app (none fits this Expo SDK with
// a config plugin yet), so WeChat never counts as installed and pay is never reached.
export const wechatPay: WechatApi['wechatPay'] = async () => {
  throw new Error('WeChat SDK is not part of this build');
};

export const onWechatPayResponse: WechatApi['onWechatPayResponse'] = () => () => undefined;
