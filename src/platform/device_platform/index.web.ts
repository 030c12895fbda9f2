import { sandboxSetting } from '@/platform/sandbox_setting';

import type { AppPlatform, DevicePlatformApi } from './types';

export type { AppPlatform } from './types';

// Web build: the browser has no iOS/Android, so a sandbox setting chooses which
// platform's rules the app follows (default Android): `?device=ios`. It was `?platform=`, which
// Expo's development server takes for itself; an exported build still reads that.
let override: AppPlatform | null = null;
let detected: AppPlatform | null = null;

export const appPlatform: DevicePlatformApi['appPlatform'] = () => {
  if (override) return override;
  detected ??= sandboxSetting('device', 'platform') === 'ios' ? 'ios' : 'android';
  return detected;
};

export const isIOS: DevicePlatformApi['isIOS'] = () => appPlatform() === 'ios';

export const isWeb: DevicePlatformApi['isWeb'] = true;

export const setPlatformOverride: DevicePlatformApi['setPlatformOverride'] = (platform) => {
  override = platform;
};
