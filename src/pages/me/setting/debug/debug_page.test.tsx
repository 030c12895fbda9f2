import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { api } from '@/api/client';
import { popPages } from '@/navigation/navigation_ref';
import { closeApp, exitProcess } from '@/platform/app_exit';
import { setPlatformOverride } from '@/platform/device_platform';
import { kvStore } from '@/platform/storage';
import { useUserStore } from '@/service/user_service';
import { showConfirmModal } from '@/components/dialog';
import { showToast } from '@/components/toast';

import { DebugPage } from './debug_page';
import { DebugService } from '@/service/debug_service';

jest.mock('@/api/client');
jest.mock('@/navigation/navigation_ref', () => ({ popPages: jest.fn() }));
jest.mock('@/platform/app_exit', () => ({ closeApp: jest.fn(), exitProcess: jest.fn() }));
jest.mock('@/components/dialog', () => ({ showConfirmModal: jest.fn() }));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

async function open() {
  DebugService._reset();
  await DebugService.load();
  useUserStore.setState({ uid: '10086' });
  await render(<DebugPage />);
}

const flipEnvironment = () => fireEvent(screen.getByTestId('debug-env-switch'), 'valueChange', false);

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  setPlatformOverride(null);
});

test('each environment change flips the restart mark; switching back just closes the page', async () => {
  await open();
  expect(screen.getByText('确定')).toBeTruthy();
  expect(screen.getByText('127.0.0.1:8787')).toBeTruthy();

  await flipEnvironment();
  expect(screen.getByText('确定(重启)')).toBeTruthy();
  expect(screen.getByText('localhost:8787')).toBeTruthy();

  await fireEvent(screen.getByTestId('debug-env-switch'), 'valueChange', true);
  await fireEvent.press(screen.getByText('确定'));
  await act(async () => {});
  expect(showConfirmModal).not.toHaveBeenCalled();
  expect(api.init).toHaveBeenCalled();
  expect(popPages).toHaveBeenCalledWith(1);
});

test.each([
  ['android', true, 'closeApp'],
  ['ios', true, 'exitProcess'],
  ['android', false, null],
])('on %s, restart answered %s: %s', async (platform, answer, exit) => {
  setPlatformOverride(platform as 'ios' | 'android');
  jest.mocked(showConfirmModal).mockResolvedValue(answer);
  await open();
  await flipEnvironment();
  await fireEvent.press(screen.getByText('确定(重启)'));
  await act(async () => {});

  expect(showConfirmModal).toHaveBeenCalledWith('立即关闭App？');
  expect(DebugService.instance.isProduction).toBe(false);
  // Stored either way: a declined restart applies at the next start.
  expect(await kvStore.get('debug_is_production')).toBe(false);
  expect(closeApp).toHaveBeenCalledTimes(exit === 'closeApp' ? 1 : 0);
  expect(exitProcess).toHaveBeenCalledTimes(exit === 'exitProcess' ? 1 : 0);
  expect(popPages).not.toHaveBeenCalled();
});

test.each([
  [true, 0],
  [false, 1],
])(
  'on iOS, a restart the platform can do (%s) shows no toast, one it cannot asks the user',
  async (restarted, toasts) => {
    setPlatformOverride('ios');
    jest.mocked(showConfirmModal).mockResolvedValue(true);
    jest.mocked(exitProcess).mockReturnValue(restarted);
    await open();
    await flipEnvironment();
    await fireEvent.press(screen.getByText('确定(重启)'));
    await act(async () => {});
    expect(showToast).toHaveBeenCalledTimes(toasts);
  },
);

test('the IP field shows only with the proxy on and writes every edit through', async () => {
  await open();
  expect(screen.queryByPlaceholderText('填写 ip')).toBeNull();
  await fireEvent(screen.getByTestId('debug-proxy-switch'), 'valueChange', true);
  const field = screen.getByPlaceholderText('填写 ip');
  expect(field.props.value).toBe('192.168.');
  await fireEvent.changeText(field, '192.168.0.9');
  expect(DebugService.instance).toMatchObject({ useProxy: true, proxyIp: '192.168.0.9' });
});

test('"复制" copies the user id', async () => {
  await open();
  await fireEvent.press(screen.getByText('复制'));
  await act(async () => {});
  expect(Clipboard.setStringAsync).toHaveBeenCalledWith('10086');
  expect(showToast).toHaveBeenCalledWith('已复制到剪贴板');
});
