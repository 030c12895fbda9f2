import Constants from 'expo-constants';

import { isIOS } from '@/platform/device_platform';
import { kvStore } from '@/platform/storage';

import type { DeviceInfoApi } from './types';
import { parseUserAgent } from './user_agent';

// Browser build: no native package, so the app config stands in for it. Expo builds use
// build number "1" when the config sets none.
export const packageFacts: DeviceInfoApi['packageFacts'] = async () => {
  const expo = Constants.expoConfig;
  const buildNumber = isIOS() ? expo?.ios?.buildNumber : expo?.android?.versionCode;
  return { versionName: expo?.version ?? '', buildNumber: String(buildNumber ?? '1') };
};

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A browser has no device identifier: one is generated on the first start and kept. */
async function webDeviceId(): Promise<string> {
  const stored = await kvStore.get<unknown>('web_device_id');
  if (typeof stored === 'string' && stored !== '') return stored;
  const id = randomId();
  await kvStore.set('web_device_id', id);
  return id;
}

export const deviceFacts: DeviceInfoApi['deviceFacts'] = async () => {
  const agent = parseUserAgent(globalThis.navigator?.userAgent ?? '');
  // The user agent names a vendor and model on phones and tablets only; elsewhere the OS
  // name and "browser" stand in, so the model text is never blank.
  const model = agent.model || 'browser';
  return {
    deviceId: await webDeviceId(),
    osVersion: agent.osVersion,
    brand: agent.vendor || agent.osName || 'web',
    model,
    machineId: model,
    isPhysicalDevice: true,
  };
};
