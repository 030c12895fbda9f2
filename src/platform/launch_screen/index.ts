import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreenApi } from './types';

// Launch screen and orientation; expo's modules cover phones and no-op in the browser.
export const launchScreen: LaunchScreenApi['launchScreen'] = {
  keep: () => SplashScreen.preventAutoHideAsync(),
  remove: () => {
    SplashScreen.hideAsync().catch(() => undefined);
  },
};

export const lockPortrait: LaunchScreenApi['lockPortrait'] = () =>
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
