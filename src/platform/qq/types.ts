export interface QQRegistration {
  appId: string;
  universalLink: string;
}

/** Scene 0: a QQ friend; scene 1: QQ zone. */
export interface QQWebPageShare {
  scene: 0 | 1;
  title: string;
  targetUrl: string;
  /** Sent only when not empty. */
  summary?: string;
}

export interface QQApi {
  registerQQ: (given: QQRegistration) => Promise<void>;
  /** What the sandbox was registered with, for tests. */
  qqRegistration: () => QQRegistration | null;
  /** True where QQ is reached through the system share sheet, which then stands for both QQ targets. */
  qqViaSystemShare: boolean;
  /** Resolves true only when the target (or the browser's recorder) says the page was shared. */
  shareQQWebPage: (share: QQWebPageShare) => Promise<boolean>;
}
