import type { AlipayApi } from './types';

// Alipay on phones. No Alipay SDK is built into this app (none has an Expo config plugin),
// so Alipay never counts as installed and pay is never reached.
export const isAlipayInstalled: AlipayApi['isAlipayInstalled'] = async () => false;

export const alipayPay: AlipayApi['alipayPay'] = async () => {
  throw new Error('Alipay SDK is not part of this build');
};
