import AsyncStorage from '@react-native-async-storage/async-storage';

import { deferred } from '@/testing/deferred';
import { ApplePayUtil, type StoreTransaction } from '@/features/pay/apple_store';

import { AppleOrderCache, type AppleOrderInfo } from './apple_order_cache';
import { handleOrderFromCache } from './apple_recovery';
import { serverVerifyWithRetry } from './base';
import { PaymentStatus, type PaymentResult } from './payment_result';

jest.mock('./base', () => ({ serverVerifyWithRetry: jest.fn() }));
jest.mock('@/features/pay/apple_store', () => ({
  ApplePayUtil: { openTransactions: jest.fn(), finishTransaction: jest.fn() },
}));

const verify = jest.mocked(serverVerifyWithRetry);
const openTransactions = jest.mocked(ApplePayUtil.openTransactions);
const finishTransaction = jest.mocked(ApplePayUtil.finishTransaction);

const entry = (orderNo: string): AppleOrderInfo => ({
  order_no: orderNo,
  payType: 'applepay',
  receipt: `receipt-${orderNo}`,
  product_id: 'com.tolvane.coins.30',
  origin_transactionid: orderNo,
});
const result = (status: PaymentStatus, data: AppleOrderInfo): PaymentResult => ({ status, data });
const tx = (
  id: string,
  state: StoreTransaction['transactionState'],
  original?: string,
): StoreTransaction => ({
  transactionIdentifier: id,
  transactionState: state,
  originalTransaction: original ? { transactionIdentifier: original } : undefined,
});
const cachedOrderNos = async () => (await AppleOrderCache.getOrder()).map((order) => order.order_no);

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  openTransactions.mockResolvedValue([]);
});

test('an empty cache ends the pass at once, and the next pass runs', async () => {
  await handleOrderFromCache();
  expect(verify).not.toHaveBeenCalled();
  expect(openTransactions).not.toHaveBeenCalled();

  await AppleOrderCache.addOrder(entry('a'));
  verify.mockResolvedValue(result(PaymentStatus.verified, entry('a')));
  await handleOrderFromCache();
  expect(verify).toHaveBeenCalledTimes(1);
});

test('a second pass while one runs returns at once', async () => {
  await AppleOrderCache.addOrder(entry('a'));
  const held = deferred<PaymentResult | undefined>();
  verify.mockReturnValueOnce(held.promise);
  const first = handleOrderFromCache();
  await new Promise((resolve) => setTimeout(resolve, 0));
  await handleOrderFromCache();
  expect(verify).toHaveBeenCalledTimes(1);
  held.resolve(result(PaymentStatus.verified, entry('a')));
  await first;
});

test('verified entries are finished in the store and removed; an unconfirmed one stays, open', async () => {
  await AppleOrderCache.addOrder(entry('a'));
  await AppleOrderCache.addOrder(entry('b'));
  await AppleOrderCache.addOrder(entry('c'));
  const open = [
    tx('a', 'purchased'),
    tx('b', 'purchased'),
    tx('renewed', 'purchased', 'c'),
    tx('old', 'failed'),
  ];
  openTransactions.mockImplementation(async () =>
    open.filter((t) => !finishTransaction.mock.calls.some(([f]) => f === t)),
  );
  verify.mockImplementation(async (data) =>
    result(
      data.order_no === 'b' ? PaymentStatus.validationFailed : PaymentStatus.verified,
      data as AppleOrderInfo,
    ),
  );
  const callback = jest.fn();

  await handleOrderFromCache(callback);

  // The verification body is the entry itself, its original id left empty.
  expect(verify.mock.calls.map(([data]) => data)).toEqual(
    ['a', 'b', 'c'].map((orderNo) => ({ ...entry(orderNo), origin_transactionid: '' })),
  );
  expect(verify.mock.calls[0][1]).toBe(callback);
  expect(finishTransaction.mock.calls.map(([t]) => t.transactionIdentifier)).toEqual(['old', 'a', 'renewed']);
  expect(await cachedOrderNos()).toEqual(['b']);
});

test('a pass that fails ends early, keeps the entries it did not reach, and the next pass runs', async () => {
  await AppleOrderCache.addOrder(entry('a'));
  await AppleOrderCache.addOrder(entry('b'));
  verify.mockRejectedValueOnce(new Error('storage gone'));
  await handleOrderFromCache();
  expect(verify).toHaveBeenCalledTimes(1);
  expect(await cachedOrderNos()).toEqual(['a', 'b']);

  verify.mockImplementation(async (data) => result(PaymentStatus.verified, data as AppleOrderInfo));
  await handleOrderFromCache();
  expect(await cachedOrderNos()).toEqual([]);
});

test('a confirmed entry whose transaction cannot be finished is still removed', async () => {
  await AppleOrderCache.addOrder(entry('a'));
  openTransactions.mockResolvedValueOnce([]).mockResolvedValueOnce([tx('a', 'purchased')]);
  finishTransaction.mockRejectedValueOnce(new Error('store busy'));
  verify.mockResolvedValue(result(PaymentStatus.verified, entry('a')));
  await handleOrderFromCache();
  expect(await cachedOrderNos()).toEqual([]);
});
