import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '@/api/client';
import { currentRouteName, pushPage } from '@/navigation/navigation_ref';
import { kvStore } from '@/platform/storage';
import { showToast } from '@/components/toast';

import { DebugService, openDebugPageAfterFailure } from './debug_service';

jest.mock('@/api/client');
jest.mock('@/navigation/navigation_ref', () => ({ currentRouteName: jest.fn(), pushPage: jest.fn() }));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

beforeEach(async () => {
  await AsyncStorage.clear();
  DebugService._reset();
  jest.clearAllMocks();
});

test('a fresh installation: production hosts, no proxy, "192.168." in the IP field', async () => {
  const service = await DebugService.load();
  expect([service.isProduction, service.useProxy, service.proxyIp]).toEqual([true, false, '192.168.']);
});

test('stored settings are read; values of the wrong type fall back to the defaults', async () => {
  await kvStore.set('debug_is_production', false);
  await kvStore.set('debug_is_use_charles', 'yes');
  await kvStore.set('debug_ip_address', '10.0.0.8');
  const service = await DebugService.load();
  expect([service.isProduction, service.useProxy, service.proxyIp]).toEqual([false, false, '10.0.0.8']);
});

test('concurrent loads share one instance, available synchronously afterwards', async () => {
  expect(() => DebugService.instance).toThrow();
  const [a, b] = await Promise.all([DebugService.load(), DebugService.load()]);
  expect(a).toBe(b);
  expect(DebugService.instance).toBe(a);
});

test('submit stores the settings, marks the mode, and restarts the API client; a reload sees them', async () => {
  const service = await DebugService.load();
  service.isProduction = false;
  service.useProxy = true;
  service.proxyIp = '192.168.3.7';
  await service.submit();
  expect(api.init).toHaveBeenCalledTimes(1);
  expect(await kvStore.get('debug_enable_mode')).toBe(true);

  DebugService._reset();
  const reloaded = await DebugService.load();
  expect([reloaded.isProduction, reloaded.useProxy, reloaded.proxyIp]).toEqual([false, true, '192.168.3.7']);
});

test.each([
  ['another page', '/detail', true],
  ['the developer page itself', '/debug', false],
])('a failed request with the proxy on, on %s, opens the developer page: %s', (_label, route, opens) => {
  jest.mocked(currentRouteName).mockReturnValue(route);
  openDebugPageAfterFailure();
  expect(pushPage).toHaveBeenCalledTimes(opens ? 1 : 0);
  if (opens) expect(pushPage).toHaveBeenCalledWith('/debug');
  expect(showToast).toHaveBeenCalledTimes(opens ? 1 : 0);
  if (opens) expect(showToast).toHaveBeenCalledWith('网络连接失败，请检查配置');
});
