import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { isIOS } from '@/platform/device_platform';

import type { DeviceInfoApi } from './types';

export const packageFacts: DeviceInfoApi['packageFacts'] = () => ({
  versionName: Application.nativeApplicationVersion ?? '',
  buildNumber: Application.nativeBuildVersion ?? '',
});

export const deviceFacts: DeviceInfoApi['deviceFacts'] = async () => {
  const deviceId = isIOS()
    ? ((await Application.getIosIdForVendorAsync()) ?? '')
    : Application.getAndroidId();
  return {
    deviceId,
    osVersion: Device.osVersion ?? '',
    brand: Device.brand ?? '',
    model: Device.modelName ?? '',
    machineId: typeof Device.modelId === 'string' ? Device.modelId : '',
    isPhysicalDevice: Device.isDevice,
  };
};
