import { Linking } from 'react-native';

import { config } from '@/constant/config';

/** Browser build: the App Store page of the app in a new tab. */
export function openAppStorePage(): Promise<void> {
  return Linking.openURL(`https://apps.apple.com/app/id${encodeURIComponent(config.appStoreId)}`);
}
