import { BSPayType, showPayBottomSheet } from '@/components/bottomsheet/pay';
import { BaseUrlEnum } from '@/api/request_options';
import { serveReplies } from '@/testing/api_replies';
import { showToast } from '@/components/toast';

import { PaymentStatus } from './payment_result';
import { showRechargePay } from './recharge_pay';

jest.mock('@/components/bottomsheet/pay', () => ({
  ...jest.requireActual('@/components/bottomsheet/pay/pay_sheet_session'),
  showPayBottomSheet: jest.fn(),
}));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
const calls: string[] = [];
const mockFetchBalance = jest.fn(async () => {
  calls.push('fetchBalance');
});
jest.mock('@/service/registry', () => ({ findService: () => ({ fetchBalance: mockFetchBalance }) }));

function openSheet() {
  showRechargePay('30.00', 'ra2');
  const [price, onPay, onSuccess, payTypes, options] = jest.mocked(showPayBottomSheet).mock.calls[0];
  return { price, onPay, onSuccess, payTypes, options };
}

beforeEach(() => {
  jest.clearAllMocks();
  calls.length = 0;
  jest.mocked(showToast).mockImplementation((text) => void calls.push(text));
});

test('offers WeChat Pay first, then Alipay, never the balance, for the item price', () => {
  const { price, payTypes } = openSheet();
  expect(price).toBe('30.00');
  expect(payTypes).toEqual([BSPayType.wx, BSPayType.zfb]);
});

test.each([
  [BSPayType.wx, 'wx'],
  [BSPayType.zfb, 'alipay'],
])(
  '%s makes a recharge order paid with "%s" and marks its parameters as a recharge',
  async (type, payType) => {
    const exchange = serveReplies({ traderecharge: { out_trade_no: 'R1', prepayid: 'wxR1' } });
    const params = await openSheet().onPay(type);
    expect(exchange).toHaveBeenCalledWith({
      method: 'POST',
      path: 'traderecharge',
      baseUrl: BaseUrlEnum.pay,
      body: { payType, did: 'ra2' },
    });
    expect(params).toEqual({ out_trade_no: 'R1', prepayid: 'wxR1', order_type: 'recharge' });
  },
);

test.each([
  [BSPayType.wx, 'BSPayType.wx params is null'],
  [BSPayType.balance, 'BSPayType.balance params is null'],
])('%s without parameters fails with "%s"', async (type, message) => {
  serveReplies({});
  await expect(openSheet().onPay(type)).rejects.toThrow(message);
});

test('a verified recharge fetches the balance, then shows "充值成功！"', async () => {
  await openSheet().onSuccess({ status: PaymentStatus.verified, data: {} });
  expect(calls).toEqual(['fetchBalance', '充值成功！']);
});

test('a payment the server has not confirmed yet is said to be credited later', () => {
  openSheet().options.onUnconfirmed({ status: PaymentStatus.validationFailed, data: {} });
  expect(calls).toEqual(['充值结果确认中，完成后将自动到账']);
});
