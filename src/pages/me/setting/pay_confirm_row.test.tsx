import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  authenticateAsync,
  getEnrolledLevelAsync,
  type LocalAuthenticationResult,
} from 'expo-local-authentication';

import { kvStore } from '@/platform/storage';
import { closeAllLayers, renderWithProviders } from '@/testing/render';

import { PayConfirmRow } from './pay_confirm_row';

jest.mock('expo-local-authentication', () => ({
  authenticateAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  SecurityLevel: { NONE: 0 },
}));

const row = () => screen.findByRole('switch', { name: '支付验证' });

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.mocked(getEnrolledLevelAsync).mockResolvedValue(3);
  await AsyncStorage.clear();
});
afterEach(async () => {
  await closeAllLayers();
  // The toasts' own timers.
  await act(() => jest.runOnlyPendingTimersAsync());
  jest.useRealTimers();
});

test('"支付验证" starts off; turning it on asks the device once, however often it is tapped, and is kept', async () => {
  let answer: (result: LocalAuthenticationResult) => void = () => undefined;
  jest.mocked(authenticateAsync).mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await renderWithProviders(<PayConfirmRow marginTop={8} />);
  expect(await row()).not.toBeChecked();

  await fireEvent.press(await row());
  await fireEvent.press(await row());
  await act(async () => answer({ success: true }));
  expect(await row()).toBeChecked();
  expect(authenticateAsync).toHaveBeenCalledTimes(1);
  await expect(kvStore.get('pay_confirm_enabled')).resolves.toBe(true);
  expect(await screen.findByText('支付验证已开启')).toBeOnTheScreen();
});

test('a device with nothing enrolled is refused with the reason; the setting stays off', async () => {
  jest.mocked(getEnrolledLevelAsync).mockResolvedValue(0);
  await renderWithProviders(<PayConfirmRow marginTop={8} />);
  await fireEvent.press(await row());
  expect(
    await screen.findByText('请先在手机系统设置中设置锁屏密码、指纹或面容，再开启支付验证'),
  ).toBeOnTheScreen();
  expect(await row()).not.toBeChecked();
  expect(authenticateAsync).not.toHaveBeenCalled();
  await expect(kvStore.get('pay_confirm_enabled')).resolves.toBeUndefined();
});

test('a setting kept on shows on; a cancelled prompt keeps it on', async () => {
  await kvStore.set('pay_confirm_enabled', true);
  jest.mocked(authenticateAsync).mockResolvedValue({ success: false, error: 'user_cancel' });
  await renderWithProviders(<PayConfirmRow marginTop={8} />);
  expect(await row()).toBeChecked();
  await fireEvent.press(await row());
  expect(authenticateAsync).toHaveBeenCalledTimes(1);
  expect(await row()).toBeChecked();
});
