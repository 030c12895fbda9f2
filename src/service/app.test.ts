import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '@/api/client';
import { Pingback } from '@/api/pingback';
import { config } from '@/constant/config';
import type { DeviceFacts } from '@/models/device_facts';
import { applePaySdkInit } from '@/features/pay/applepay';
import { qqInit, wxInit } from '@/features/outside_sdks';
import { crashReporter } from '@/platform/crash_report';
import { deviceFacts } from '@/platform/device_info';
import { setPlatformOverride, type AppPlatform } from '@/platform/device_platform';
import { nftChannel } from '@/platform/native_host';
import { currentNetworkType, NetworkStateType, onNetworkTypeChange } from '@/platform/network';
import { lookupHost } from '@/platform/network/dns';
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
jest.mock('@/platform/network/dns', () => ({ lookupHost: jest.fn(async () => []) }));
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

afterEach(() => {
  setPlatformOverride(null);
  jest.restoreAllMocks();
});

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
    await app.probeNetwork();
    await app.startSdks();
    expect(calls).toEqual(expected);
    expect(Pingback.init).toHaveBeenCalledWith(app.facts);
  });
});

describe("the device's facts", () => {
  test.each<[AppPlatform, Partial<DeviceFacts>]>([
    ['ios', { model: 'iphone14,2', system: 'ios', channel: 'appstore', rooted: false }],
    ['android', { model: 'xiaomi 2211133c', system: 'android', channel: 'huawei', rooted: true }],
  ])('%s', async (platform, expected) => {
    setPlatformOverride(platform);
    invokeMethod.mockImplementation(async (method: string) => (method === 'getAppChannel' ? 'huawei' : true));
    const app = new App();
    await app.prepareRequests();
    expect(app.facts).toMatchObject({
      ...expected,
      deviceHash: md5('device-1'),
      versionName: '1.2.0',
      buildNumber: '12',
      osVersion: '14',
      physicalDevice: true,
    });
    if (platform === 'ios') expect(invokeMethod).not.toHaveBeenCalled();
  });

  test.each([
    ['fails both questions', () => invokeMethod.mockRejectedValue(new Error('no host')), '', null],
    // Only a plain yes is a rooted device.
    ['answers nothing', () => invokeMethod.mockResolvedValue(undefined), '', false],
  ])(
    'a host that %s: the channel and rootedness as told, and the start goes on',
    async (_, host, channel, rooted) => {
      setPlatformOverride('android');
      host();
      const app = new App();
      await expect(app.prepareRequests()).resolves.toBeUndefined();
      expect(app.facts).toMatchObject({
        channel,
        rooted,
        model: 'xiaomi 2211133c',
        deviceHash: md5('device-1'),
      });
    },
  );

  test('the network type follows changes', async () => {
    const app = new App();
    await app.probeNetwork();
    expect(app.facts.networkType).toBe('wifi');
    const onChange = (onNetworkTypeChange as jest.Mock).mock.calls[0][0];
    onChange(NetworkStateType.CELLULAR);
    expect(app.facts.networkType).toBe('mobile');
    expect([app.facts.dnsIp, app.facts.dnsDurationMs]).toEqual(['', null]);
  });

  test.each([
    ['answers', async () => ['10.0.0.7', '10.0.0.8'], '10.0.0.7', 42],
    ['fails', async (): Promise<string[]> => Promise.reject(new Error('no resolver')), '', null],
  ])(
    'a lookup of the API host that %s: its first address and how long it took',
    async (_, answer, ip, ms) => {
      jest.mocked(lookupHost).mockImplementationOnce(answer);
      jest.spyOn(Date, 'now').mockReturnValueOnce(1_000).mockReturnValueOnce(1_042);
      const app = new App();
      await app.probeNetwork();
      expect(lookupHost).toHaveBeenCalledWith(config.apiHost);
      expect([app.facts.dnsIp, app.facts.dnsDurationMs]).toEqual([ip, ms]);
    },
  );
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
