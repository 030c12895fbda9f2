import type { StoreProduct } from '@/platform/store_kit/types';

/** What the user did in the stand-in for an outside pay app. */
export type SandboxPayChoice = 'pay' | 'cancel' | 'fail' | 'leave';

/** What the user did on the stand-in for the App Store's sheet; "later" leaves the purchase pending. */
export type SandboxPurchaseChoice = 'buy' | 'cancel' | 'fail' | 'later';

/** The browser's screens that stand in for outside apps, clearly marked as the sandbox. */
export interface SandboxStandIns {
  /** The outside pay app; "pay" only once the sandbox has taken the money. */
  openPayApp(appName: string, orderNo: string): Promise<SandboxPayChoice>;
  /** The app comes back to the front, as it does when the user leaves an outside app. */
  returnFromPayApp(): void;
  openPurchaseSheet(product: StoreProduct): Promise<SandboxPurchaseChoice>;
}
