import {
  authenticateAsync,
  getEnrolledLevelAsync,
  SecurityLevel,
  type LocalAuthenticationError,
} from 'expo-local-authentication';

import { devLog } from '@/utils/log';

import type { LocalAuthApi, LocalAuthOutcome } from './types';

export type { LocalAuthOutcome } from './types';

// Phones: the system's own prompt (Face ID or Touch ID on iOS, BiometricPrompt on Android), with
// the device passcode allowed in their place.

const OUTCOMES: Partial<Record<LocalAuthenticationError, LocalAuthOutcome>> = {
  user_cancel: 'cancel',
  system_cancel: 'cancel',
  app_cancel: 'cancel',
  user_fallback: 'cancel',
  lockout: 'lockout',
  not_enrolled: 'not_enrolled',
  passcode_not_set: 'not_enrolled',
  not_available: 'not_enrolled',
};

export const localAuthAvailable: LocalAuthApi['localAuthAvailable'] = true;

// A passcode alone counts: the prompt falls back to it.
export const hasEnrolledAuth: LocalAuthApi['hasEnrolledAuth'] = async () => {
  try {
    return (await getEnrolledLevelAsync()) !== SecurityLevel.NONE;
  } catch (error) {
    devLog('设备验证方式读取失败：', error);
    return false;
  }
};

export const authenticate: LocalAuthApi['authenticate'] = async (reason) => {
  try {
    const result = await authenticateAsync({
      promptMessage: reason,
      cancelLabel: '取消',
      fallbackLabel: '使用密码',
      disableDeviceFallback: false,
    });
    if (result.success) return 'success';
    return OUTCOMES[result.error] ?? 'failed';
  } catch (error) {
    devLog('设备验证失败：', error);
    return 'failed';
  }
};
