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

/** How a share ended: the target said it was sent, it was not (or no one says), or the sheet failed. */
export type QQShareOutcome = 'shared' | 'not_shared' | 'failed';

export interface QQApi {
  registerQQ: (given: QQRegistration) => Promise<void>;
  /** What the sandbox was registered with, for tests. */
  qqRegistration: () => QQRegistration | null;
  /** True where QQ is reached through the system share sheet, which then stands for both QQ targets. */
  qqViaSystemShare: boolean;
  /** Tells the user nothing: what to show for the outcome is the caller's. */
  shareQQWebPage: (share: QQWebPageShare) => Promise<QQShareOutcome>;
}
