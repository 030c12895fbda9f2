import { Linking } from 'react-native';

import type { AppSettingsApi } from './types';

export const openAppSettings: AppSettingsApi['openAppSettings'] = async () => {
  await Linking.openSettings();
};
