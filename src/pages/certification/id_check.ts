import { showToast } from '@/components/toast';

export interface CertificationInput {
  name: string;
  idNo: string;
}

// 15-digit numbers, and 18-character ones whose last character may be a check letter.
const DIGIT_RUN = /\d{15}/;

/** Whether both fields can be submitted; with `tipShow` the first failing field is named in a toast. */
export function isEnable({ name, idNo }: CertificationInput, { tipShow = false } = {}): boolean {
  const nameOk = name !== '';
  const idOk = DIGIT_RUN.test(idNo);
  if (tipShow) {
    if (!nameOk) showToast('请输入姓名');
    else if (!idOk) showToast('请输入正确的身份证号');
  }
  return nameOk && idOk;
}
