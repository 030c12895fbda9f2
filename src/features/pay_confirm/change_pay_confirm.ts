import { authenticate, hasEnrolledAuth } from '@/platform/local_auth';
import { showToast } from '@/components/toast';
import { devLog } from '@/utils/log';

import { FAILURE_TEXT } from './outcome_texts';
import { savePayConfirm } from './pay_confirm_setting';

const REASON_ON = '验证身份以开启支付验证';
const REASON_OFF = '验证身份以关闭支付验证';
const NOT_ENROLLED = '请先在手机系统设置中设置锁屏密码、指纹或面容，再开启支付验证';

/**
 * Turns "支付验证" on or off once the device's owner has confirmed; gives the setting as it now
 * stands. On needs a face, fingerprint or passcode set up. Off needs the owner too, unless the
 * device has nothing left to confirm with (the balance could never pay otherwise).
 */
export async function changePayConfirm(on: boolean): Promise<boolean> {
  const outcome = (await hasEnrolledAuth())
    ? await authenticate(on ? REASON_ON : REASON_OFF)
    : 'not_enrolled';
  if (outcome === 'not_enrolled' && on) {
    showToast(NOT_ENROLLED);
    return false;
  }
  if (outcome !== 'success' && outcome !== 'not_enrolled') {
    if (outcome !== 'cancel') showToast(FAILURE_TEXT[outcome]);
    return !on;
  }
  try {
    await savePayConfirm(on);
  } catch (error) {
    devLog('支付验证设置保存失败：', error);
    showToast('设置保存失败，请重试');
    return !on;
  }
  showToast(on ? '支付验证已开启' : '支付验证已关闭');
  return on;
}
