import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  authenticateAsync,
  getEnrolledLevelAsync,
  type LocalAuthenticationResult,
} from 'expo-local-authentication';

import { showToast } from '@/components/toast';
import { kvStore } from '@/platform/storage';

import { changePayConfirm, confirmBalancePayment, readPayConfirm } from '.';

jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
jest.mock('expo-local-authentication', () => ({
  authenticateAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
}));

const NONE = 0;
const PASSCODE = 1;
const FACE = 3;
const SUCCESS: LocalAuthenticationResult = { success: true };
const refused = (error: string) => ({ success: false, error }) as LocalAuthenticationResult;

const toasts = () => jest.mocked(showToast).mock.calls.map(([text]) => text);
const stored = () => kvStore.get('pay_confirm_enabled');

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('a balance payment', () => {
  test('with the setting off (as it starts, or unreadable) goes without asking the device', async () => {
    await expect(confirmBalancePayment()).resolves.toBe(true);
    await AsyncStorage.setItem('pay_confirm_enabled', '"yes"');
    await expect(readPayConfirm()).resolves.toBe(false);
    await expect(confirmBalancePayment()).resolves.toBe(true);
    expect(authenticateAsync).not.toHaveBeenCalled();
  });

  test.each<[string, () => Promise<LocalAuthenticationResult>, boolean, string[]]>([
    ['success', async () => SUCCESS, true, []],
    ['a cancel by the owner', async () => refused('user_cancel'), false, []],
    ['a cancel by the system', async () => refused('system_cancel'), false, []],
    [
      'a lockout',
      async () => refused('lockout'),
      false,
      ['验证失败次数过多，已被系统暂时锁定，请解锁手机后再试'],
    ],
    [
      'nothing enrolled any more',
      async () => refused('passcode_not_set'),
      false,
      ['本机未设置锁屏密码、指纹或面容，无法验证支付；可在“设置”中关闭支付验证'],
    ],
    ['a face not recognised', async () => refused('authentication_failed'), false, ['验证未通过，请重试']],
    [
      'a prompt that cannot open',
      async () => {
        throw new Error('no activity');
      },
      false,
      ['验证未通过，请重试'],
    ],
  ])('with the setting on, %s: goes %s, says %j', async (_name, answer, goes, said) => {
    await kvStore.set('pay_confirm_enabled', true);
    jest.mocked(authenticateAsync).mockImplementation(answer);
    await expect(confirmBalancePayment()).resolves.toBe(goes);
    // The device passcode may stand in for the face or finger.
    expect(authenticateAsync).toHaveBeenCalledWith(expect.objectContaining({ disableDeviceFallback: false }));
    expect(toasts()).toEqual(said);
  });
});

describe('changing the setting', () => {
  const NOT_ENROLLED = '请先在手机系统设置中设置锁屏密码、指纹或面容，再开启支付验证';

  test.each<[string, boolean, number, LocalAuthenticationResult | null, boolean, string[]]>([
    // name, turn on, enrolled level, the prompt's answer (null: no prompt), the setting after, toasts
    ['on with a face', true, FACE, SUCCESS, true, ['支付验证已开启']],
    ['on with a passcode alone', true, PASSCODE, SUCCESS, true, ['支付验证已开启']],
    ['on, cancelled', true, FACE, refused('user_cancel'), false, []],
    [
      'on, locked out',
      true,
      FACE,
      refused('lockout'),
      false,
      ['验证失败次数过多，已被系统暂时锁定，请解锁手机后再试'],
    ],
    ['on with nothing enrolled', true, NONE, null, false, [NOT_ENROLLED]],
    ['off, confirmed', false, FACE, SUCCESS, false, ['支付验证已关闭']],
    ['off, cancelled', false, FACE, refused('user_cancel'), true, []],
    // Nothing left to confirm with: the balance could never pay while it stayed on.
    ['off with nothing enrolled', false, NONE, null, false, ['支付验证已关闭']],
  ])('%s', async (_name, on, level, answer, after, said) => {
    await kvStore.set('pay_confirm_enabled', !on);
    jest.mocked(getEnrolledLevelAsync).mockResolvedValue(level);
    if (answer) jest.mocked(authenticateAsync).mockResolvedValue(answer);

    await expect(changePayConfirm(on)).resolves.toBe(after);
    expect(authenticateAsync).toHaveBeenCalledTimes(answer ? 1 : 0);
    await expect(stored()).resolves.toBe(after);
    expect(toasts()).toEqual(said);
  });
});
