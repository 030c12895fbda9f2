import { config } from '@/constant/config';

import { alipayPay, isAlipayInstalled } from './index';
import { alipayNative } from './native_module';

// The native module of modules/tolvane-alipay, as a phone build has it.
const mockNative = { isInstalled: jest.fn(() => true), pay: jest.fn() };
jest.mock('./native_module', () => ({ alipayNative: jest.fn(() => mockNative) }));

const ORDER = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22555%22%7D&sign=x';

beforeEach(() => jest.clearAllMocks());

test.each([
  [true, true],
  [false, false],
])('installed: the app says %s', async (installed, answer) => {
  mockNative.isInstalled.mockReturnValueOnce(installed);
  expect(await isAlipayInstalled()).toBe(answer);
});

test.each([
  ['paid', { resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{}}', memo: '' }],
  ['cancelled', { resultStatus: '6001', result: '', memo: '用户中途取消' }],
  ['failed', { resultStatus: '4000', result: '', memo: '系统繁忙' }],
])('a %s payment gives the SDK result map as it came', async (_, result) => {
  mockNative.pay.mockResolvedValueOnce(result);
  expect(await alipayPay(ORDER)).toEqual(result);
  // iOS comes back through the app's Alipay scheme.
  expect(mockNative.pay).toHaveBeenCalledWith(ORDER, config.alipayScheme);
});

test.each([null, 'x', ['9000']])(
  'a result that is not a map (%j) reads as one without a status',
  async (result) => {
    mockNative.pay.mockResolvedValueOnce(result);
    expect(await alipayPay(ORDER)).toEqual({});
  },
);

test('the SDK failing fails the call', async () => {
  mockNative.pay.mockRejectedValueOnce(new Error('ERR_ALIPAY_PAY'));
  await expect(alipayPay(ORDER)).rejects.toThrow('ERR_ALIPAY_PAY');
});

test('a build without the module (Expo Go) has no Alipay and never pays', async () => {
  jest.mocked(alipayNative).mockReturnValue(null);
  expect(await isAlipayInstalled()).toBe(false);
  await expect(alipayPay(ORDER)).rejects.toThrow('not part of this build');
});
