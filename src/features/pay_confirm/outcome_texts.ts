import type { LocalAuthOutcome } from '@/platform/local_auth';

/** What a failed confirmation says, but for a cancel (said by the owner) and a missing setup. */
export const FAILURE_TEXT: Record<
  Exclude<LocalAuthOutcome, 'success' | 'cancel' | 'not_enrolled'>,
  string
> = {
  lockout: '验证失败次数过多，已被系统暂时锁定，请解锁手机后再试',
  failed: '验证未通过，请重试',
};
