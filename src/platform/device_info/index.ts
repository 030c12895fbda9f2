import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { isIOS } from '@/platform/device_platform';
import { readFact } from '@/utils/read_fact';

import type { DeviceInfoApi } from './types';

// Each fact on its own: one that throws or is missing is empty, the others still count.
const text = async (name: string, read: () => string | null | Promise<string | null>): Promise<string> => {
  const value = await readFact(name, read, '');
  return typeof value === 'string' ? value : '';
};

export const packageFacts: DeviceInfoApi['packageFacts'] = async () => ({
  versionName: await text('versionName', () => Application.nativeApplicationVersion),
  buildNumber: await text('buildNumber', () => Application.nativeBuildVersion),
});

export const deviceFacts: DeviceInfoApi['deviceFacts'] = async () => {
  const physical = await readFact('isPhysicalDevice', () => Device.isDevice, null);
  return {
    deviceId: await text('deviceId', () =>
      isIOS() ? Application.getIosIdForVendorAsync() : Application.getAndroidId(),
    ),
    osVersion: await text('osVersion', () => Device.osVersion),
    brand: await text('brand', () => Device.brand),
    model: await text('model', () => Device.modelName),
    machineId: await text('machineId', () => (typeof Device.modelId === 'string' ? Device.modelId : '')),
    isPhysicalDevice: typeof physical === 'boolean' ? physical : null,
  };
};
