import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { isIOS } from '@/platform/device_platform';

import type { DeviceFacts, PackageFacts } from './types';

export type { DeviceFacts, PackageFacts } from './types';

export function packageFacts(): PackageFacts {
  return {
    versionName: Application.nativeApplicationVersion ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}

export async function deviceFacts(): Promise<DeviceFacts> {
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
}
