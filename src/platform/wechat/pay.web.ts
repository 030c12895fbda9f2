import { sandboxStandIns } from '@/platform/sandbox_stand_ins';

import type { WechatApi, WechatPayResponse } from './types';

// Browser: the sandbox pay app stands in for WeChat and answers on the response stream as
// the SDK does, then the app "comes back to the front".
const listeners = new Set<(response: WechatPayResponse) => void>();

const RESPONSES: Record<string, WechatPayResponse | undefined> = {
  pay: { errCode: 0, errStr: '' },
  fail: { errCode: -1, errStr: '支付失败' },
  cancel: { errCode: -2, errStr: '用户取消' },
  leave: undefined,
};

export const wechatPay: WechatApi['wechatPay'] = async (request) => {
  const orderNo = request.prepayId.replace(/^wx/, '');
  const { openPayApp, returnFromPayApp } = await sandboxStandIns();
  void openPayApp('微信支付', orderNo).then((choice) => {
    const response = RESPONSES[choice];
    if (response) listeners.forEach((listener) => listener(response));
    returnFromPayApp();
  });
};

export const onWechatPayResponse: WechatApi['onWechatPayResponse'] = (listener) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
