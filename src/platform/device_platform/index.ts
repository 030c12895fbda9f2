// Web build: the browser has no iOS/Android, so a sandbox setting chooses which
// platform's rules the app follows (default Android). `?platform=ios` in the
// address sets it and is remembered for later loads.
export type AppPlatform = 'ios' | 'android';

const STORAGE_KEY = 'sandbox_platform';

let override: AppPlatform | null = null;

function fromBrowser(): AppPlatform {
  if (typeof window === 'undefined') return 'android';
  try {
    const asked = new URLSearchParams(window.location.search).get('platform');
    if (asked === 'ios' || asked === 'android') {
      window.localStorage.setItem(STORAGE_KEY, asked);
      return asked;
    }
    return window.localStorage.getItem(STORAGE_KEY) === 'ios' ? 'ios' : 'android';
  } catch {
    return 'android';
  }
}

let detected: AppPlatform | null = null;

export function appPlatform(): AppPlatform {
  if (override) return override;
  detected ??= fromBrowser();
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
