import { requireOptionalNativeModule } from 'expo';
import * as Linking from 'expo-linking';
import { AppState } from 'react-native';

import { createLifecycleChannel, createNftChannel, type OpenDetailArgs } from './channels';
import type { NativeHostApi } from './types';

export type { LifecycleHandler, LifecycleMethod, NftChannel } from './channels';

// The channel and the rooted state come from build settings; the market page from the app's
// own Android module (modules/app-market), which can name the market app.
const APP_CHANNEL = process.env.EXPO_PUBLIC_APP_CHANNEL?.trim() || null;

interface AppMarketModule {
  openDetail(appPkg: string, marketPkg: string): boolean;
}
const appMarket = requireOptionalNativeModule<AppMarketModule>('AppMarket');

async function openMarket({ appPkg, marketPkg }: OpenDetailArgs): Promise<boolean> {
  if (appMarket) return appMarket.openDetail(appPkg, marketPkg);
  // A build without the module (Expo Go): the system picks the market.
  try {
    await Linking.openURL(`market://details?id=${encodeURIComponent(appPkg)}`);
    return true;
  } catch {
    return false;
  }
}

export const nftChannel: NativeHostApi['nftChannel'] = createNftChannel({
  getIsRootDevice: async () => false,
  getAppChannel: async () => APP_CHANNEL,
  opendetail: openMarket,
});

export const setLifecycleHandler: NativeHostApi['setLifecycleHandler'] = createLifecycleChannel((emit) => {
  // iOS passes through "inactive" without leaving the screen (a system sheet, the control
  // centre); only a return from "background" is a return from another app.
  let inBackground = false;
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') {
      inBackground = true;
      emit('MainActivityPause');
    } else if (state === 'active' && inBackground) {
      inBackground = false;
      emit('MainActivityResume');
    }
  });
  return () => subscription.remove();
});
