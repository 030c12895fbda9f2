export interface DeepLinkApi {
  /** The link the app was started with, or null. */
  initialLink: () => Promise<string | null>;
  /** Every link that arrives while the app runs; lives as long as the process. */
  subscribeLinks: (onLink: (link: string) => void) => void;
}
