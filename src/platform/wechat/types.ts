export interface WechatRegistration {
  appId: string;
  universalLink: string;
}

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

/** Scene 0: a chat; scene 1: moments. */
export interface WechatWebPageShare {
  scene: 0 | 1;
  title: string;
  webpageUrl: string;
  /** Not sent to moments. */
  description?: string;
  thumbnail: Uint8Array;
}

/**
 * How a share ended: WeChat (or the browser's recorder) said it was sent, or it was not sent
 * (cancelled, refused, never answered), or WeChat would not take the request, or is not installed.
 */
export type WechatShareOutcome = 'shared' | 'not_shared' | 'failed' | 'not_installed';

export interface WechatApi {
  registerWechat: (given: WechatRegistration) => Promise<void>;
  isWechatInstalled: () => Promise<boolean>;
  /** What the sandbox was registered with, for tests. */
  wechatRegistration: () => WechatRegistration | null;
  /** Hands the order to WeChat; the outcome comes on the pay responses. */
  wechatPay: (request: WechatPayRequest) => Promise<void>;
  /** Follows the SDK's pay responses; gives back the function that stops following. */
  onWechatPayResponse: (listener: (response: WechatPayResponse) => void) => () => void;
  /** Tells the user nothing: what to show for the outcome is the caller's. */
  shareWechatWebPage: (share: WechatWebPageShare) => Promise<WechatShareOutcome>;
}
