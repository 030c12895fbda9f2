import { Linking } from 'react-native';

import { config } from '@/constant/config';

import type { MarketApi } from './types';

/** In the App Store app (iOS). */
export const openAppStorePage: MarketApi['openAppStorePage'] = () =>
  Linking.openURL(`itms-apps://apps.apple.com/app/id${encodeURIComponent(config.appStoreId)}`);
