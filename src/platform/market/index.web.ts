import { Linking } from 'react-native';

import { config } from '@/constant/config';

import type { MarketApi } from './types';

/** Browser build: the App Store page of the app in a new tab. */
export const openAppStorePage: MarketApi['openAppStorePage'] = () =>
  Linking.openURL(`https://apps.apple.com/app/id${encodeURIComponent(config.appStoreId)}`);
