import { sandboxSetting } from '@/platform/sandbox_setting';

// Web build: the browser has no iOS/Android, so a sandbox setting chooses which
// platform's rules the app follows (default Android): `?device=ios`. It was `?platform=`, which
// Expo's development server takes for itself; an exported build still reads that.
export type AppPlatform = 'ios' | 'android';

let override: AppPlatform | null = null;
let detected: AppPlatform | null = null;

export function appPlatform(): AppPlatform {
  if (override) return override;
  detected ??= sandboxSetting('device', 'platform') === 'ios' ? 'ios' : 'android';
  return detected;
}

export function isIOS(): boolean {
  return appPlatform() === 'ios';
}

/** True only in the browser build. */
export const isWeb = true;

/** Tests switch platform rules with this; null restores detection. */
export function setPlatformOverride(platform: AppPlatform | null): void {
  override = platform;
}
