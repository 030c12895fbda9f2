import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';

// Launch screen and orientation; expo's modules cover phones and no-op in the browser.
export const launchScreen = {
  keep(): Promise<unknown> {
    return SplashScreen.preventAutoHideAsync();
  },
  /** Safe to call any number of times. */
  remove(): void {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};

export function lockPortrait(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
