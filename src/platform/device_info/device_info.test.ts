import { setPlatformOverride, type AppPlatform } from '@/platform/device_platform';
import { devLog } from '@/utils/log';

import { deviceFacts, packageFacts } from '.';

// The native modules as a phone has them; each fact can be made to throw as a getter would.
const mockFacts: Record<string, () => unknown> = {};
const fact = (name: string, value: unknown) => () => (mockFacts[name] ?? (() => value))();
jest.mock('expo-application', () => ({
  get nativeApplicationVersion() {
    return fact('nativeApplicationVersion', '1.2.0')();
  },
  get nativeBuildVersion() {
    return fact('nativeBuildVersion', '12')();
  },
  getAndroidId: () => fact('getAndroidId', 'android-id')(),
  getIosIdForVendorAsync: async () => fact('getIosIdForVendorAsync', 'vendor-id')(),
}));
jest.mock('expo-device', () => ({
  get osVersion() {
    return fact('osVersion', '14')();
  },
  get brand() {
    return fact('brand', 'Xiaomi')();
  },
  get modelName() {
    return fact('modelName', '2211133C')();
  },
  get modelId() {
    return fact('modelId', 'iPhone14,2')();
  },
  get isDevice() {
    return fact('isDevice', true)();
  },
}));

const throws = () => {
  throw new Error('not on this device');
};

beforeEach(() => {
  jest.clearAllMocks();
  for (const name of Object.keys(mockFacts)) delete mockFacts[name];
});
afterEach(() => setPlatformOverride(null));

test.each<[AppPlatform, string, string, unknown]>([
  ['android', 'getAndroidId', 'deviceId', ''],
  ['ios', 'getIosIdForVendorAsync', 'deviceId', ''],
  ['android', 'osVersion', 'osVersion', ''],
  ['android', 'brand', 'brand', ''],
  ['android', 'modelName', 'model', ''],
  ['ios', 'modelId', 'machineId', ''],
  ['android', 'isDevice', 'isPhysicalDevice', null],
])('%s: %s throwing leaves %s empty, logs it and keeps the rest', async (platform, source, key, empty) => {
  setPlatformOverride(platform);
  mockFacts[source] = throws;
  const facts = await deviceFacts();
  expect(facts).toEqual({
    deviceId: platform === 'ios' ? 'vendor-id' : 'android-id',
    osVersion: '14',
    brand: 'Xiaomi',
    model: '2211133C',
    machineId: 'iPhone14,2',
    isPhysicalDevice: true,
    [key]: empty,
  });
  expect(devLog).toHaveBeenCalledWith(`设备信息读取失败：${key} `, expect.any(Error));
});

test('a package fact that throws is empty as well', async () => {
  mockFacts.nativeApplicationVersion = throws;
  await expect(packageFacts()).resolves.toEqual({ versionName: '', buildNumber: '12' });
});
