import * as Linking from 'expo-linking';
import { AppState } from 'react-native';

import { createLifecycleChannel, createNftChannel, type OpenDetailArgs } from './channels';
import type { NativeHostApi } from './types';

export type { LifecycleHandler, LifecycleMethod, NftChannel } from './channels';

// No native host module is built into this project: this stand-in answers from build settings.
const APP_CHANNEL = process.env.EXPO_PUBLIC_APP_CHANNEL?.trim() || null;

async function openMarket({ appPkg }: OpenDetailArgs): Promise<boolean> {
  // Without a native intent the market app cannot be chosen; the system picks one.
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
