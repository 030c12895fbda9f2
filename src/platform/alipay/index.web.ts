import { sandboxSetting } from '@/platform/sandbox_setting';
import { sandboxStandIns } from '@/platform/sandbox_stand_ins';

import type { AlipayApi } from './types';

// Browser: `?alipay=1` makes Alipay count as installed; the sandbox pay app stands in for it.
export const isAlipayInstalled: AlipayApi['isAlipayInstalled'] = async () => sandboxSetting('alipay') === '1';

const STATUS = { pay: '9000', cancel: '6001', fail: '4000', leave: '6001' } as const;

function orderNoOf(orderString: string): string {
  try {
    const content = new URLSearchParams(orderString).get('biz_content');
    const parsed: unknown = content ? JSON.parse(content) : undefined;
    const orderNo = (parsed as { out_trade_no?: unknown } | undefined)?.out_trade_no;
    return typeof orderNo === 'string' ? orderNo : '';
  } catch {
    return '';
  }
}

export const alipayPay: AlipayApi['alipayPay'] = async (orderString) => {
  const { openPayApp, returnFromPayApp } = await sandboxStandIns();
  const choice = await openPayApp('支付宝', orderNoOf(orderString));
  returnFromPayApp();
  return { resultStatus: STATUS[choice], result: '', memo: '' };
};
