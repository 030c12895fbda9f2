import { devLog } from '@/utils/log';

import type { AppSettingsApi } from './types';

/** A browser has no settings page for the app; its permissions are all granted. */
export const openAppSettings: AppSettingsApi['openAppSettings'] = async () => {
  devLog('打开系统设置：', '浏览器中没有应用设置页');
};
