import { Platform } from 'react-native';

import type { AppPlatform, DevicePlatformApi } from './types';

export type { AppPlatform } from './types';

let override: AppPlatform | null = null;

export const appPlatform: DevicePlatformApi['appPlatform'] = () =>
  override ?? (Platform.OS === 'ios' ? 'ios' : 'android');

export const isIOS: DevicePlatformApi['isIOS'] = () => appPlatform() === 'ios';

export const isWeb: DevicePlatformApi['isWeb'] = false;

export const setPlatformOverride: DevicePlatformApi['setPlatformOverride'] = (platform) => {
  override = platform;
};
