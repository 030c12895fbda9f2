import { isRecord } from '@/api/decode';
import { config } from '@/constant/config';

import { alipayNative } from './native_module';
import type { AlipayApi } from './types';

// Alipay's client SDK through the app's own module (modules/tolvane-alipay). Where the build
// has no module (Expo Go), Alipay counts as not installed and pay is never reached.
export const isAlipayInstalled: AlipayApi['isAlipayInstalled'] = async () =>
  alipayNative()?.isInstalled() ?? false;

export const alipayPay: AlipayApi['alipayPay'] = async (orderString) => {
  const native = alipayNative();
  if (!native) throw new Error('Alipay is not part of this build');
  const result: unknown = await native.pay(orderString, config.alipayScheme);
  // The SDK's map is outside input: anything else reads as a result without a status.
  return isRecord(result) ? { ...result } : {};
};
