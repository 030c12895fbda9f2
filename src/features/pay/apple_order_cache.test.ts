import AsyncStorage from '@react-native-async-storage/async-storage';

import { devLog } from '@/utils/log';

import { AppleOrderCache, fromPurchaseDetail, type AppleOrderInfo } from './apple_order_cache';

const KEY = 'APPLE_UNFINISH_PURCHASE_ORDER';
const order = (orderNo: string, receipt = `receipt-${orderNo}`): AppleOrderInfo => ({
  order_no: orderNo,
  payType: 'applepay',
  receipt,
  product_id: 'com.tolvane.coins.30',
  origin_transactionid: orderNo,
});

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
});

test('a record is made from a store purchase, its original id or the empty text', () => {
  const purchase = {
    purchaseID: 't2',
    productID: 'p',
    verificationData: 'r',
    status: 'purchased' as const,
    accountToken: '',
    transaction: { transactionIdentifier: 't2', transactionState: 'purchased' as const },
  };
  expect(fromPurchaseDetail(purchase)).toEqual({
    order_no: 't2',
    payType: 'applepay',
    receipt: 'r',
    product_id: 'p',
    origin_transactionid: '',
  });
  const renewed = {
    ...purchase,
    transaction: { ...purchase.transaction, originalTransaction: { transactionIdentifier: 't1' } },
  };
  expect(fromPurchaseDetail(renewed).origin_transactionid).toBe('t1');
});

test('adds in order, leaves the stored list untouched for a known "order_no", removes every match', async () => {
  await AppleOrderCache.addOrder(order('a'));
  await AppleOrderCache.addOrder(order('b'));
  const stored = await AsyncStorage.getItem(KEY);
  await AppleOrderCache.addOrder(order('a', 'another receipt'));
  expect(await AsyncStorage.getItem(KEY)).toBe(stored);
  expect(JSON.parse(stored!)).toEqual([order('a'), order('b')]);

  await AsyncStorage.setItem(KEY, JSON.stringify([order('a'), order('b'), order('a')]));
  await AppleOrderCache.removeOrder('a');
  expect(await AppleOrderCache.getOrder()).toEqual([order('b')]);
});

test('changes made at the same time all land', async () => {
  await Promise.all([
    AppleOrderCache.addOrder(order('a')),
    AppleOrderCache.addOrder(order('b')),
    AppleOrderCache.removeOrder('a'),
    AppleOrderCache.addOrder(order('c')),
  ]);
  expect((await AppleOrderCache.getOrder()).map((entry) => entry.order_no)).toEqual(['b', 'c']);
});

test('keeps whose purchase each entry is; one written without an owner reads back without one', async () => {
  await AppleOrderCache.addOrder(order('a'), 'token-a');
  await AppleOrderCache.addOrder(order('b'));
  expect(JSON.parse((await AsyncStorage.getItem(KEY))!)).toEqual([
    { ...order('a'), owner: 'token-a' },
    order('b'),
  ]);
  expect(await AppleOrderCache.getOrder()).toEqual([{ ...order('a'), owner: 'token-a' }, order('b')]);
});

test('an entry written without "origin_transactionid" reads back with the empty text', async () => {
  const { origin_transactionid: _omitted, ...bare } = order('a');
  await AsyncStorage.setItem(KEY, JSON.stringify([bare]));
  expect(await AppleOrderCache.getOrder()).toEqual([{ ...bare, origin_transactionid: '' }]);
});

test.each([
  ['absent', null, false],
  ['empty text', '', false],
  ['corrupt JSON', '[{"order_no":', true],
  ['not a list', '{"order_no":"a"}', true],
])('a key that is %s reads as an empty list', async (_name, text, logged) => {
  if (text !== null) await AsyncStorage.setItem(KEY, text);
  expect(await AppleOrderCache.getOrder()).toEqual([]);
  expect(jest.mocked(devLog).mock.calls.length > 0).toBe(logged);
});

test('a corrupt key is replaced by the next record, which is then readable', async () => {
  await AsyncStorage.setItem(KEY, 'not json');
  await AppleOrderCache.addOrder(order('a'));
  expect(await AppleOrderCache.getOrder()).toEqual([order('a')]);
});
