import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '@/api/client';
import { Pingback } from '@/api/pingback';
import { config } from '@/constant/config';
import { applePaySdkInit } from '@/features/pay/applepay';
import { qqInit, wxInit } from '@/features/outside_sdks';
import { crashReporter } from '@/platform/crash_report';
import { deviceFacts } from '@/platform/device_info';
import { setPlatformOverride, type AppPlatform } from '@/platform/device_platform';
import { nftChannel } from '@/platform/native_host';
import { currentNetworkType, NetworkStateType, onNetworkTypeChange } from '@/platform/network';
import { kvStore } from '@/platform/storage';
import { md5 } from '@/utils/md5';

import { App } from './app';

jest.mock('@/api/client');
jest.mock('@/api/pingback', () => ({ Pingback: { init: jest.fn() } }));
jest.mock('@/features/outside_sdks', () => ({
  wxInit: jest.fn(async () => undefined),
  qqInit: jest.fn(async () => undefined),
}));
jest.mock('@/features/pay/applepay', () => ({ applePaySdkInit: jest.fn() }));
jest.mock('@/platform/native_host', () => ({ nftChannel: { invokeMethod: jest.fn() } }));
jest.mock('@/platform/device_info', () => ({
  packageFacts: async () => ({ versionName: '1.2.0', buildNumber: '12' }),
  deviceFacts: jest.fn(async () => ({
    deviceId: 'device-1',
    osVersion: '14',
    brand: 'Xiaomi',
    model: '2211133C',
    machineId: 'iPhone14,2',
    isPhysicalDevice: true,
  })),
}));
jest.mock('@/platform/network', () => ({
  ...jest.requireActual('@/platform/network'),
  currentNetworkType: jest.fn(async () => 'WIFI'),
  onNetworkTypeChange: jest.fn(),
}));

const invokeMethod = nftChannel.invokeMethod as jest.Mock;

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await AsyncStorage.clear();
});

afterEach(() => setPlatformOverride(null));

describe('start-up steps', () => {
  // Each step reports when it has finished, and earlier steps take longer, so a step that
  // is not awaited shows up out of order.
  function recordSteps(calls: string[]) {
    const finishes = async (name: string, ticks: number) => {
      for (let i = 0; i < ticks; i += 1) await Promise.resolve();
      calls.push(name);
    };
    (currentNetworkType as jest.Mock).mockImplementationOnce(async () => {
      await finishes('network', 5);
      return NetworkStateType.WIFI;
    });
    (deviceFacts as jest.Mock).mockImplementationOnce(async () => {
      await finishes('device', 4);
      return { deviceId: 'd', osVersion: '', brand: '', model: '', machineId: '', isPhysicalDevice: true };
    });
    jest.mocked(api.init).mockImplementationOnce(() => void calls.push('api.init'));
    (Pingback.init as jest.Mock).mockImplementationOnce(() => calls.push('Pingback.init'));
    (applePaySdkInit as jest.Mock).mockImplementationOnce(() => calls.push('applePaySdkInit'));
    jest.spyOn(crashReporter, 'start').mockImplementationOnce((appId) => finishes(`crash ${appId}`, 3));
    (wxInit as jest.Mock).mockImplementationOnce(() => finishes('wxInit', 2));
    (qqInit as jest.Mock).mockImplementationOnce(() => finishes('qqInit', 1));
  }

  // What a request needs comes first, so the first requests need not wait for the probe.
  const common = ['device', 'api.init', 'Pingback.init', 'network'];
  test.each<[AppPlatform, string[]]>([
    ['ios', [...common, 'applePaySdkInit', 'crash dsn-ios', 'wxInit', 'qqInit']],
    ['android', [...common, 'crash dsn-android', 'wxInit', 'qqInit']],
  ])('each finishes its own steps, in order, on %s', async (platform, expected) => {
    setPlatformOverride(platform);
    // Each phone build has its own crash DSN.
    Object.assign(config, { crashAppIdIos: 'dsn-ios', crashAppIdAndroid: 'dsn-android' });
    invokeMethod.mockResolvedValue(null);
    const calls: string[] = [];
    recordSteps(calls);
    const app = new App();
    await app.prepareRequests();
    await app._getNetWork();
    await app._initSdk();
    expect(calls).toEqual(expected);
    expect(Pingback.init).toHaveBeenCalledWith(app);
  });
});

describe('device fields', () => {
  test.each<[AppPlatform, Partial<App>]>([
    ['ios', { m: 'iphone14,2', s: 'ios', r: 'appstore', ro: '0' }],
    ['android', { m: 'xiaomi 2211133c', s: 'android', r: 'huawei', ro: '1' }],
  ])('%s', async (platform, expected) => {
    setPlatformOverride(platform);
    invokeMethod.mockImplementation(async (method: string) => (method === 'getAppChannel' ? 'huawei' : true));
    const app = new App();
    await app._getInfo();
    expect(app).toMatchObject({ ...expected, h: md5('device-1'), v: '1.2.0', vc: '12', sv: '14', d: '1' });
    if (platform === 'ios') expect(invokeMethod).not.toHaveBeenCalled();
  });

  test('a host that fails both questions leaves "r" and "ro" empty, and the start goes on', async () => {
    setPlatformOverride('android');
    invokeMethod.mockRejectedValue(new Error('no host'));
    const app = new App();
    await expect(app._getInfo()).resolves.toBeUndefined();
    expect(app).toMatchObject({ r: '', ro: '', m: 'xiaomi 2211133c', h: md5('device-1') });
  });

  test('the network type follows changes', async () => {
    const app = new App();
    await app._getNetWork();
    expect(app.nw).toBe('wifi');
    const onChange = (onNetworkTypeChange as jest.Mock).mock.calls[0][0];
    onChange(NetworkStateType.CELLULAR);
    expect(app.nw).toBe('mobile');
    expect([app.dns_ip, app.dns_dur]).toEqual(['', '']);
  });
});

describe('getDownloadChannel', () => {
  test.each<
    [string, AppPlatform, string | undefined, string | null, string | undefined, boolean, string | undefined]
  >([
    // label, platform, stored, host answer, result, host asked, stored after
    ['iOS', 'ios', undefined, 'xiaomi', 'appstore', false, undefined],
    ['Android, stored', 'android', 'huawei', 'xiaomi', 'huawei', false, 'huawei'],
    ['Android, first start', 'android', undefined, 'xiaomi', 'xiaomi', true, 'xiaomi'],
    ['Android, host has none', 'android', undefined, null, undefined, true, undefined],
  ])('%s', async (_label, platform, stored, answer, result, asked, storedAfter) => {
    setPlatformOverride(platform);
    if (stored !== undefined) await kvStore.set('local_app_channel', stored);
    invokeMethod.mockResolvedValue(answer);
    await expect(new App().getDownloadChannel()).resolves.toBe(result);
    expect(invokeMethod).toHaveBeenCalledTimes(asked ? 1 : 0);
    await expect(kvStore.get('local_app_channel')).resolves.toBe(storedAfter);
  });
});
