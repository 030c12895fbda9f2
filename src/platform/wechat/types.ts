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

export interface WechatApi {
  registerWechat: (given: WechatRegistration) => Promise<void>;
  isWechatInstalled: () => Promise<boolean>;
  /** What the sandbox was registered with, for tests. */
  wechatRegistration: () => WechatRegistration | null;
  /** Hands the order to WeChat; the outcome comes on the pay responses. */
  wechatPay: (request: WechatPayRequest) => Promise<void>;
  /** Follows the SDK's pay responses; gives back the function that stops following. */
  onWechatPayResponse: (listener: (response: WechatPayResponse) => void) => () => void;
  /** Resolves true only when the target (WeChat, or the browser's recorder) says the page was shared. */
  shareWechatWebPage: (share: WechatWebPageShare) => Promise<boolean>;
}
