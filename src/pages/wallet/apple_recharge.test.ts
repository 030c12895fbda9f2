import { Loading } from '@/components/loading';
import { ApplePay } from '@/features/pay/applepay';
import { PaymentStatus, type PaymentResult } from '@/features/pay/payment_result';
import { findService } from '@/service/registry';
import { showToast } from '@/components/toast';

import { AppleRecharge } from './apple_recharge';

const mockFetchBalance = jest.fn(async () => undefined);
jest.mock('@/service/registry', () => ({ findService: () => ({ fetchBalance: mockFetchBalance }) }));
jest.mock('@/features/pay/applepay', () => ({ ApplePay: jest.fn() }));

const item = (price: string) => ({
  uniqid: `ri${price}`,
  name: '',
  original_price: price,
  discount_price: price,
  platform: 'ios',
  ios_product_id: `com.tolvane.coins.${price}`,
});
const ITEMS = [item('6'), item('30')];

interface FakePay {
  getProductDetails: jest.Mock;
  purchase: jest.Mock;
  listen: jest.Mock;
  dispose: jest.Mock;
  post(result: PaymentResult): void;
}

function fakePay(found = ['com.tolvane.coins.6', 'com.tolvane.coins.30'], bought = true): FakePay {
  let listener: (result: PaymentResult) => void = () => undefined;
  const pay: FakePay = {
    getProductDetails: jest.fn(async () => found.map((id) => ({ id }))),
    purchase: jest.fn(async () => bought),
    listen: jest.fn((given) => (listener = given)),
    dispose: jest.fn(),
    post: (result) => listener(result),
  };
  jest.mocked(ApplePay).mockImplementationOnce(() => pay as unknown as ApplePay);
  return pay;
}

beforeEach(() => jest.clearAllMocks());

test('buys the selected product after asking for all of the items', async () => {
  const pay = fakePay();
  await new AppleRecharge().recharge(ITEMS, ITEMS[1]);
  expect(pay.getProductDetails).toHaveBeenCalledWith(
    new Set(['com.tolvane.coins.6', 'com.tolvane.coins.30']),
  );
  expect(pay.purchase).toHaveBeenCalledWith({ product_id: 'com.tolvane.coins.30' });
  expect(Loading.hide).not.toHaveBeenCalled();
});

test.each<[PaymentStatus, boolean, string[]]>([
  [PaymentStatus.pending, true, ['购买待确认，完成后将自动到账']],
  [PaymentStatus.success, false, []],
  [PaymentStatus.waitingVerify, false, []],
  [PaymentStatus.error, true, ['支付失败，请重试']],
  [PaymentStatus.cancel, true, ['已取消支付']],
  [PaymentStatus.validationFailed, true, ['充值结果确认中，完成后将自动到账']],
  [PaymentStatus.completed, true, []],
])('%s hides the overlay: %s; toasts %j', async (status, hidden, toasts) => {
  const pay = fakePay();
  await new AppleRecharge().recharge(ITEMS, ITEMS[0]);
  pay.post({ status, data: {} });
  expect(jest.mocked(Loading.hide).mock.calls.length).toBe(hidden ? 1 : 0);
  expect(mockFetchBalance).not.toHaveBeenCalled();
  expect(jest.mocked(showToast).mock.calls.map((call) => call[0])).toEqual(toasts);
});

test('verified fetches the balance, hides the overlay and says "充值成功！"', async () => {
  const pay = fakePay();
  await new AppleRecharge().recharge(ITEMS, ITEMS[0]);
  pay.post({ status: PaymentStatus.verified, data: {} });
  expect(findService).toBeDefined();
  expect(mockFetchBalance).toHaveBeenCalledTimes(1);
  expect(Loading.hide).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledWith('充值成功！');
});

test.each([
  ['the purchase does not start', () => fakePay(undefined, false)],
  ['the product is not in the store', () => fakePay(['com.tolvane.coins.6'])],
  [
    'the product details fail',
    () => {
      const pay = fakePay();
      pay.getProductDetails.mockRejectedValueOnce(new Error('offline'));
    },
  ],
])('when %s the overlay comes down and the user is told', async (_name, arrange) => {
  arrange();
  await new AppleRecharge().recharge(ITEMS, ITEMS[1]);
  expect(Loading.hide).toHaveBeenCalledTimes(1);
  expect(showToast).toHaveBeenCalledTimes(1);
});

test('each press replaces the channel of the last one; closing the page disposes the last', async () => {
  const first = fakePay();
  const second = fakePay();
  const recharge = new AppleRecharge();
  await recharge.recharge(ITEMS, ITEMS[0]);
  await recharge.recharge(ITEMS, ITEMS[0]);
  expect(first.dispose).toHaveBeenCalledTimes(1);
  recharge.dispose();
  expect(second.dispose).toHaveBeenCalledTimes(1);
});
