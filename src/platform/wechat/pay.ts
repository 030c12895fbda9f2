// WeChat Pay on phones. No WeChat SDK is built into this app (none fits this Expo SDK with
// a config plugin yet), so WeChat never counts as installed and pay is never reached.
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: string;
  sign: string;
}

/** 0 paid, -1 failed, -2 cancelled by the user. */
export interface WechatPayResponse {
  errCode: number;
  errStr: string;
}

export async function wechatPay(_request: WechatPayRequest): Promise<void> {
  throw new Error('WeChat SDK is not part of this build');
}

/** Follows the SDK's pay responses; gives back the function that stops following. */
export function onWechatPayResponse(_listener: (response: WechatPayResponse) => void): () => void {
  return () => undefined;
}
