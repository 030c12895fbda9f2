import { Platform } from 'react-native';

export type AppPlatform = 'ios' | 'android';

let override: AppPlatform | null = null;

export function appPlatform(): AppPlatform {
  return override ?? (Platform.OS === 'ios' ? 'ios' : 'android');
}

export function isIOS(): boolean {
  return appPlatform() === 'ios';
}

export const isWeb = false;

/** Tests switch platform rules with this; null restores detection. */
export function setPlatformOverride(platform: AppPlatform | null): void {
  override = platform;
}
