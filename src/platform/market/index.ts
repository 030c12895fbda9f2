import { Linking } from 'react-native';

import { config } from '@/constant/config';

/** Opens this app's page in the App Store app (iOS). */
export function openAppStorePage(): Promise<void> {
  return Linking.openURL(`itms-apps://apps.apple.com/app/id${encodeURIComponent(config.appStoreId)}`);
}
