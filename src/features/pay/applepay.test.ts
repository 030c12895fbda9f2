import AsyncStorage from '@react-native-async-storage/async-storage';

import { registerService, resetServices } from '@/service/registry';
import { UserService, useUserStore } from '@/service/user_service';
import { appAccountTokenOf } from '@/utils/app_account_token';
import { failure } from '@/api/api_result';
import { serveReplies } from '@/testing/api_replies';
import {
  ApplePayUtil,
  DUPLICATE_PRODUCT,
  StoreKitError,
  type StorePurchase,
} from '@/features/pay/apple_store';

import { AppleOrderCache } from './apple_order_cache';
import { handleOrderFromCache } from './apple_recovery';
import { ApplePay, applePaySdkInit } from './applepay';
import { PaymentStatus, type PaymentResult } from './payment_result';

jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
jest.mock('./apple_recovery', () => ({
  handleOrderFromCache: jest.fn(async () => false),
  finishUnpurchasedTransactions: jest.fn(async () => undefined),
}));

// The store: one update stream that the test feeds.
type MockListener = (purchases: StorePurchase[]) => void;
const mockListeners = new Set<MockListener>();
jest.mock('@/features/pay/apple_store', () => {
  const actual = jest.requireActual('@/features/pay/apple_store');
  return {
    ...actual,
    ApplePayUtil: {
      isAvailable: jest.fn(async () => true),
      getProductDetails: jest.fn(),
      purchase: jest.fn(async () => true),
      completePurchase: jest.fn(async () => undefined),
      listenApplePurchaseUpdate: jest.fn((onData: MockListener, onDone?: () => void) => {
        mockListeners.add(onData);
        return {
          cancel: () => {
            mockListeners.delete(onData);
            onDone?.();
          },
        };
      }),
    },
  };
});
const deliver = (...purchases: StorePurchase[]) => mockListeners.forEach((listener) => listener(purchases));

const util = jest.mocked(ApplePayUtil);
const PRODUCT = {
  id: 'com.tolvane.coins.30',
  title: '30',
  description: '',
  price: 30,
  displayPrice: '¥30.00',
};

const BUYER = appAccountTokenOf('10003');
const purchase = (status: StorePurchase['status'], id = 't1'): StorePurchase => ({
  purchaseID: id,
  productID: PRODUCT.id,
  verificationData: `receipt-${id}`,
  status,
  accountToken: BUYER,
  transaction: {
    transactionIdentifier: id,
    transactionState: status === 'purchased' ? 'purchased' : 'failed',
    originalTransaction: status === 'purchased' ? { transactionIdentifier: id } : undefined,
  },
});

let isWait = 0;
let exchange: ReturnType<typeof serveReplies>;
beforeEach(async () => {
  jest.clearAllMocks();
  mockListeners.clear();
  await AsyncStorage.clear();
  isWait = 0;
  exchange = serveReplies({ nftverify: () => ({ isWait }) });
  util.getProductDetails.mockResolvedValue({ productDetails: [PRODUCT], notFoundIDs: [] });
  useUserStore.setState({ uid: '10003', token: 'session' });
});

function follow(pay: ApplePay) {
  const statuses: PaymentStatus[] = [];
  pay.listen((result: PaymentResult) => statuses.push(result.status));
  return statuses;
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const cached = async () => (await AppleOrderCache.getOrder()).map((order) => order.order_no);

describe('the update handler, by store status', () => {
  test.each<[StorePurchase['status'], PaymentStatus[], boolean]>([
    ['pending', [PaymentStatus.pending], false],
    ['error', [PaymentStatus.error, PaymentStatus.completed], true],
    ['canceled', [PaymentStatus.cancel, PaymentStatus.completed], true],
    ['restored', [], false],
  ])('%s posts %j; finished: %s; nothing is recorded', async (status, posted, finished) => {
    const pay = new ApplePay();
    const statuses = follow(pay);
    deliver(purchase(status));
    await settle();
    expect(statuses).toEqual(posted);
    expect(util.completePurchase).toHaveBeenCalledTimes(finished ? 1 : 0);
    expect(await cached()).toEqual([]);
    expect(exchange).not.toHaveBeenCalled();
  });

  test('a bought purchase is recorded, verified with its record, and finished only once confirmed', async () => {
    const pay = new ApplePay();
    const statuses = follow(pay);
    deliver(purchase('purchased'));
    await settle();
    expect(statuses).toEqual([PaymentStatus.success, PaymentStatus.verified, PaymentStatus.completed]);
    expect(exchange.mock.calls[0][0].body).toEqual({
      order_no: 't1',
      payType: 'applepay',
      receipt: 'receipt-t1',
      product_id: PRODUCT.id,
      origin_transactionid: 't1',
    });
    expect(util.completePurchase).toHaveBeenCalledTimes(1);
    expect(await cached()).toEqual([]);
  });

  test('a purchase never confirmed stays recorded and unfinished, and the next one waits for it', async () => {
    jest.useFakeTimers();
    try {
      isWait = 1;
      const pay = new ApplePay();
      const statuses = follow(pay);
      deliver(purchase('purchased', 't1'), purchase('canceled', 't2'));
      await jest.advanceTimersByTimeAsync(11_000);
      expect(statuses).not.toContain(PaymentStatus.cancel);
      await jest.advanceTimersByTimeAsync(5_000);
      expect(statuses).toEqual([
        PaymentStatus.success,
        ...Array(4).fill(PaymentStatus.waitingVerify),
        PaymentStatus.validationFailed,
        PaymentStatus.cancel,
        PaymentStatus.completed,
      ]);
      expect(util.completePurchase.mock.calls.map(([p]) => p.purchaseID)).toEqual(['t2']);
      expect(await AppleOrderCache.getOrder()).toEqual([
        expect.objectContaining({ order_no: 't1', owner: BUYER }),
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  test('a purchase the server refuses for good is finished after one request, and leaves the cache', async () => {
    const reply = { meta: { status: 400 }, code: '40000', message: '支付凭证无效', data: null };
    exchange.mockResolvedValue(failure({ kind: 'refused', code: '40000', message: '支付凭证无效', reply }));
    const pay = new ApplePay();
    const statuses = follow(pay);
    deliver(purchase('purchased'));
    await settle();
    expect(statuses).toEqual([
      PaymentStatus.success,
      PaymentStatus.validationFailed,
      PaymentStatus.completed,
    ]);
    expect(exchange).toHaveBeenCalledTimes(1);
    expect(util.completePurchase).toHaveBeenCalledTimes(1);
    expect(await cached()).toEqual([]);
  });

  test('a disposed channel handles nothing more', async () => {
    const pay = new ApplePay();
    pay.dispose();
    deliver(purchase('purchased'));
    await settle();
    expect(await cached()).toEqual([]);
  });
});

describe('purchase', () => {
  test('buys the fetched product with the user id as application user name', async () => {
    const pay = new ApplePay();
    await pay.getProductDetails(new Set([PRODUCT.id]));
    await pay.getProductDetails(new Set([PRODUCT.id]));
    expect(util.getProductDetails).toHaveBeenCalledTimes(1);
    await expect(pay.purchase({ product_id: PRODUCT.id })).resolves.toBe(true);
    expect(util.purchase).toHaveBeenCalledWith({ productDetails: PRODUCT, applicationUserName: '10003' });
  });

  test('an unavailable store or a refusal gives false; a product not fetched fails', async () => {
    const pay = new ApplePay();
    await expect(pay.purchase({ product_id: PRODUCT.id })).rejects.toThrow();
    await pay.getProductDetails(new Set([PRODUCT.id]));
    util.isAvailable.mockResolvedValueOnce(false);
    await expect(pay.purchase({ product_id: PRODUCT.id })).resolves.toBe(false);
    util.purchase.mockRejectedValueOnce(new StoreKitError('storekit_no_response', 'offline'));
    await expect(pay.purchase({ product_id: PRODUCT.id })).resolves.toBe(false);
    expect(handleOrderFromCache).not.toHaveBeenCalled();
  });

  test('a duplicate-product refusal runs the recovery under its own overlay, reporting on the channel', async () => {
    const hide = jest.fn();
    const showBusy = jest.fn(() => hide);
    const pay = new ApplePay({ showBusy });
    const statuses = follow(pay);
    await pay.getProductDetails(new Set([PRODUCT.id]));
    jest.mocked(handleOrderFromCache).mockImplementationOnce(async (callback) => {
      callback?.({ status: PaymentStatus.verified, data: {} });
      return true;
    });
    util.purchase.mockRejectedValueOnce(new StoreKitError(DUPLICATE_PRODUCT, 'unfinished'));
    await expect(pay.purchase({ product_id: PRODUCT.id })).resolves.toBe(false);
    await settle();
    expect(showBusy).toHaveBeenCalledWith('正在恢复上次的支付..');
    expect(statuses).toEqual([PaymentStatus.verified]);
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('start-up listener', () => {
  beforeEach(() => resetServices());

  test('records bought purchases the store delivers, finishes none, and recovers them once logged in', async () => {
    registerService(UserService, new UserService());
    applePaySdkInit();
    deliver(purchase('purchased', 't1'), purchase('pending', 't2'), purchase('restored', 't3'));
    await settle();
    expect(await cached()).toEqual(['t1']);
    expect(util.completePurchase).not.toHaveBeenCalled();
    expect(handleOrderFromCache).toHaveBeenCalledTimes(1);
  });

  test('records without a recovery while logged out', async () => {
    registerService(UserService, new UserService());
    useUserStore.setState({ uid: '', token: '' });
    applePaySdkInit();
    deliver(purchase('purchased'));
    await settle();
    expect(await cached()).toEqual(['t1']);
    expect(handleOrderFromCache).not.toHaveBeenCalled();
  });

  test('after the first channel, purchases delivered while none exists are not recorded', async () => {
    applePaySdkInit();
    new ApplePay().dispose();
    deliver(purchase('purchased'));
    await settle();
    expect(await cached()).toEqual([]);
  });
});
