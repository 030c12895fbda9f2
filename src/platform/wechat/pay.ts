import { decodeAnswer, wechatNative } from './native_module';
import type { WechatApi } from './types';

// WeChat Pay on phones: the module hands the order over; the outcome comes as an event.
export const wechatPay: WechatApi['wechatPay'] = async (request) => {
  const native = wechatNative();
  if (!native || !(await native.pay(request))) throw new Error('WeChat did not take the payment');
};

export const onWechatPayResponse: WechatApi['onWechatPayResponse'] = (listener) => {
  const subscription = wechatNative()?.addListener('onPayResponse', (answer) =>
    listener(decodeAnswer(answer)),
  );
  return () => subscription?.remove();
};
