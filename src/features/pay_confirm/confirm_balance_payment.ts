import { authenticate } from '@/platform/local_auth';
import { showToast } from '@/components/toast';

import { FAILURE_TEXT } from './outcome_texts';
import { readPayConfirm } from './pay_confirm_setting';

const REASON = '验证身份以使用Tolva币支付';
const NOT_ENROLLED = '本机未设置锁屏密码、指纹或面容，无法验证支付；可在“设置”中关闭支付验证';

/**
 * Whether the balance payment may go: always with "支付验证" off, else only once the device's
 * owner has confirmed. A cancel says nothing; every other refusal says why.
 */
export async function confirmBalancePayment(): Promise<boolean> {
  if (!(await readPayConfirm())) return true;
  const outcome = await authenticate(REASON);
  if (outcome === 'success') return true;
  if (outcome === 'not_enrolled') showToast(NOT_ENROLLED);
  else if (outcome !== 'cancel') showToast(FAILURE_TEXT[outcome]);
  return false;
}
