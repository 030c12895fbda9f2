import { api } from '@/api/client';
import { LOST, replied } from '@/testing/api_replies';
import { alipayPay, isAlipayInstalled } from '@/platform/alipay';
import { setPlatformOverride } from '@/platform/device_platform';
import { isWechatInstalled, onWechatPayResponse, wechatPay, type WechatPayResponse } from '@/platform/wechat';
import { showToast } from '@/components/toast';

import { Alipay } from './alipay';
import { serverVerifyWithRetry } from './base';
import { PaymentStatus, type PaymentResult } from './payment_result';
import { WxPay } from './wxpay';

jest.mock('@/api/client');
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
jest.mock('@/platform/wechat', () => {
  const listeners = new Set<(mockResponse: unknown) => void>();
  return {
    isWechatInstalled: jest.fn(async () => true),
    wechatPay: jest.fn(async () => undefined),
    onWechatPayResponse: jest.fn((mockListener: (mockResponse: unknown) => void) => {
      listeners.add(mockListener);
      return () => listeners.delete(mockListener);
    }),
    emit: (mockResponse: unknown) => listeners.forEach((mockListener) => mockListener(mockResponse)),
  };
});
jest.mock('@/platform/alipay', () => ({
  isAlipayInstalled: jest.fn(async () => true),
  alipayPay: jest.fn(),
}));

const exchange = jest.mocked(api.exchange);
const emitWechat = (jest.requireMock('@/platform/wechat') as { emit: (r: WechatPayResponse) => void }).emit;
const waiting = replied({ isWait: 1 });
const confirmed = replied({ isWait: 0 });
const WX_PARAMS = {
  appid: 'wx1',
  partnerid: 'p',
  prepayid: 'wx123',
  package: 'Sign=WXPay',
  noncestr: 'n',
  timestamp: 1700000000,
  sign: 'S',
  out_trade_no: '123',
  order_no: '123',
};

function statuses(results: PaymentResult[]): PaymentStatus[] {
  return results.map((result) => result.status);
}

/** Lets every pending promise continue, then the next `ms` of fake time pass. */
async function elapse(ms: number): Promise<void> {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('server verification', () => {
  test('a first confirmation gives verified at once, with the reply as "verify_res"', async () => {
    exchange.mockResolvedValue(confirmed);
    const seen: PaymentResult[] = [];
    const last = await serverVerifyWithRetry({ out_trade_no: '9' }, (result) => seen.push(result));
    expect(statuses(seen)).toEqual([PaymentStatus.verified]);
    expect(last?.data).toEqual({
      out_trade_no: '9',
      verify_res: JSON.stringify({ meta: { status: 200 }, data: { isWait: 0 } }),
    });
    expect(exchange).toHaveBeenCalledWith({
      method: 'POST',
      path: 'nftverify',
      baseUrl: 'pay',
      body: { out_trade_no: '9' },
    });
  });

  test('never confirmed: four waitingVerify then validationFailed, five requests 3 s apart', async () => {
    exchange.mockResolvedValue(waiting);
    const seen: PaymentResult[] = [];
    const started = Date.now();
    const done = serverVerifyWithRetry({ out_trade_no: '9' }, (result) => seen.push(result));
    await elapse(0);
    expect(exchange).toHaveBeenCalledTimes(1);
    await elapse(2999);
    expect(exchange).toHaveBeenCalledTimes(1);
    await elapse(1);
    expect(exchange).toHaveBeenCalledTimes(2);
    await elapse(9000);
    expect(exchange).toHaveBeenCalledTimes(5);
    expect(Date.now() - started).toBe(12_000);
    expect(statuses(seen)).toEqual([
      ...Array(4).fill(PaymentStatus.waitingVerify),
      PaymentStatus.validationFailed,
    ]);
    await elapse(3000);
    expect((await done)?.status).toBe(PaymentStatus.validationFailed);
    expect(exchange).toHaveBeenCalledTimes(5);
  });

  test('a failed or thrown request counts as unconfirmed, with "verify_res" "null"', async () => {
    exchange
      .mockResolvedValueOnce(LOST)
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValue(confirmed);
    const seen: PaymentResult[] = [];
    const done = serverVerifyWithRetry({}, (result) => seen.push(result));
    await elapse(6000);
    await done;
    expect(statuses(seen)).toEqual([
      PaymentStatus.waitingVerify,
      PaymentStatus.waitingVerify,
      PaymentStatus.verified,
    ]);
    expect(seen[0].data.verify_res).toBe('null');
  });
});

describe('WeChat Pay', () => {
  function follow(pay: WxPay): PaymentResult[] {
    const seen: PaymentResult[] = [];
    pay.listen((result) => seen.push(result));
    return seen;
  }

  test('a response with no payment under way is ignored', () => {
    const pay = new WxPay();
    const seen = follow(pay);
    emitWechat({ errCode: 0, errStr: '' });
    expect(seen).toEqual([]);
    expect(exchange).not.toHaveBeenCalled();
    pay.dispose();
  });

  test('paid: the SDK gets the parameters, success comes before the verification results', async () => {
    exchange.mockResolvedValueOnce(waiting).mockResolvedValue(confirmed);
    const pay = new WxPay();
    const seen = follow(pay);
    await expect(pay.purchase({ ...WX_PARAMS })).resolves.toBe(true);
    expect(wechatPay).toHaveBeenCalledWith({
      appId: 'wx1',
      partnerId: 'p',
      prepayId: 'wx123',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: '1700000000',
      sign: 'S',
    });
    emitWechat({ errCode: 0, errStr: '' });
    await elapse(3000);
    expect(statuses(seen)).toEqual([
      PaymentStatus.success,
      PaymentStatus.waitingVerify,
      PaymentStatus.verified,
    ]);
    expect(exchange.mock.calls[0][0].body).toMatchObject({ payType: 'wcpay', order_no: '123' });
    pay.dispose();
  });

  test.each([
    [-2, [PaymentStatus.cancel]],
    [-1, [PaymentStatus.error]],
    [-5, []],
  ])('code %i posts %j', async (errCode, expected) => {
    const pay = new WxPay();
    const seen = follow(pay);
    await pay.purchase({ ...WX_PARAMS });
    emitWechat({ errCode, errStr: '' });
    expect(statuses(seen)).toEqual(expected);
    pay.dispose();
  });

  test('not installed: toast, false, nothing sent to the SDK', async () => {
    jest.mocked(isWechatInstalled).mockResolvedValueOnce(false);
    const pay = new WxPay();
    await expect(pay.purchase({ ...WX_PARAMS })).resolves.toBe(false);
    expect(showToast).toHaveBeenCalledWith('没有安装微信');
    expect(wechatPay).not.toHaveBeenCalled();
  });

  test('verification results after dispose are dropped; the response subscription ends', async () => {
    exchange.mockResolvedValue(waiting);
    const pay = new WxPay();
    const seen = follow(pay);
    await pay.purchase({ ...WX_PARAMS });
    emitWechat({ errCode: 0, errStr: '' });
    pay.dispose();
    await elapse(15_000);
    expect(statuses(seen)).toEqual([PaymentStatus.success]);
    emitWechat({ errCode: -2, errStr: '' });
    expect(statuses(seen)).toEqual([PaymentStatus.success]);
    expect(jest.mocked(onWechatPayResponse)).toHaveBeenCalledTimes(1);
  });
});

describe('Alipay', () => {
  test.each([
    ['9000', [PaymentStatus.success, PaymentStatus.verified], undefined],
    ['6001', [PaymentStatus.cancel], '已取消支付'],
    // Processing, result unknown: only the server can tell whether the money was taken.
    ['8000', [PaymentStatus.verified], undefined],
    ['6004', [PaymentStatus.verified], undefined],
    ['4000', [PaymentStatus.error], undefined],
    [undefined, [PaymentStatus.error], undefined],
  ])('result %s posts %j', async (resultStatus, expected, toast) => {
    exchange.mockResolvedValue(confirmed);
    jest.mocked(alipayPay).mockResolvedValueOnce(resultStatus === undefined ? {} : { resultStatus });
    const pay = new Alipay();
    await expect(pay.purchase({ pay_data: 'order-string', out_trade_no: '7' })).resolves.toBe(true);
    await elapse(0);
    const seen: PaymentResult[] = [];
    pay.listen((result) => seen.push(result));
    expect(statuses(seen)).toEqual(expected);
    if (toast) expect(showToast).toHaveBeenCalledWith(toast);
    if (expected.includes(PaymentStatus.verified)) {
      expect(exchange.mock.calls[0][0].body).toMatchObject({ payType: 'alipay', out_trade_no: '7' });
    } else {
      expect(exchange).not.toHaveBeenCalled();
    }
  });

  test('a failing SDK call posts error', async () => {
    jest.mocked(alipayPay).mockRejectedValueOnce(new Error('sdk'));
    const pay = new Alipay();
    await expect(pay.purchase({ pay_data: 'order-string' })).resolves.toBe(true);
    const seen: PaymentResult[] = [];
    pay.listen((result) => seen.push(result));
    expect(statuses(seen)).toEqual([PaymentStatus.error]);
  });

  test.each([
    ['not installed', false, { pay_data: 'x' }, '没有安装支付宝'],
    ['no "pay_data"', true, {}, '支付数据异常'],
  ])('Android, %s: toast and false', async (_name, installed, params, toast) => {
    setPlatformOverride('android');
    jest.mocked(isAlipayInstalled).mockResolvedValueOnce(installed);
    await expect(new Alipay().purchase(params)).resolves.toBe(false);
    expect(showToast).toHaveBeenCalledWith(toast);
    expect(alipayPay).not.toHaveBeenCalled();
    setPlatformOverride(null);
  });
});
