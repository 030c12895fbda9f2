export type AppPlatform = 'ios' | 'android';

export interface DevicePlatformApi {
  /** Whose rules the app follows: the phone's own, or in the browser the one a sandbox setting picks. */
  appPlatform: () => AppPlatform;
  isIOS: () => boolean;
  /** True only in the browser build. Not either side's literal, so both branches are type-checked. */
  isWeb: boolean;
  /** Tests switch platform rules with this; null restores detection. */
  setPlatformOverride: (platform: AppPlatform | null) => void;
}
