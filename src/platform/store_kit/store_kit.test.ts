import type * as ExpoIap from 'expo-iap';

import { appAccountTokenOf } from '@/utils/app_account_token';

import type { StoreKit, StorePurchase } from './types';

// expo-iap as the phone has it: the test plays the store's purchase events and pending list.
type Listener<T> = (value: T) => void;
const mockStore = {
  updates: new Set<Listener<ExpoIap.Purchase>>(),
  errors: new Set<Listener<ExpoIap.PurchaseError>>(),
  pending: [] as ExpoIap.Purchase[],
};
const listenerOf =
  <T>(set: Set<Listener<T>>) =>
  (listener: Listener<T>) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
jest.mock('expo-iap', () => ({
  initConnection: jest.fn(async () => true),
  purchaseUpdatedListener: jest.fn(listenerOf(mockStore.updates)),
  purchaseErrorListener: jest.fn(listenerOf(mockStore.errors)),
  isUserCancelledError: (error: { code?: string }) => error.code === 'user-cancelled',
  getPendingTransactionsIOS: jest.fn(async () => mockStore.pending),
  finishTransaction: jest.fn(async () => undefined),
  requestPurchase: jest.fn(async () => null),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the mocked module, for its spies
const iap = jest.mocked(require('expo-iap') as typeof ExpoIap);

const TOKEN = appAccountTokenOf('10003');

function iapPurchase(state: ExpoIap.PurchaseState, purchaseToken: string | null = 'h.p.s'): ExpoIap.Purchase {
  return {
    id: '2000123',
    productId: 'com.tolvane.coins.30',
    purchaseState: state,
    purchaseToken,
    transactionId: '2000123',
    originalTransactionIdentifierIOS: '2000123',
    appAccountToken: TOKEN,
    platform: 'ios',
    store: 'apple',
    quantity: 1,
    transactionDate: 0,
    isAutoRenewing: false,
  } as ExpoIap.Purchase;
}

/** A fresh load of the adapter, as at an app start. */
function loadStore(): StoreKit {
  let loaded!: StoreKit;
  jest.isolateModules(() => {
    // The iOS module by its file name: the Android suite would otherwise take its stand-in.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per start
    loaded = (require('./index.ts') as { storeKit: StoreKit }).storeKit;
  });
  return loaded;
}

function follow(storeKit: StoreKit): StorePurchase[] {
  const seen: StorePurchase[] = [];
  storeKit.onPurchaseUpdates((purchases) => seen.push(...purchases));
  return seen;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockStore.updates.clear();
  mockStore.errors.clear();
  mockStore.pending = [];
});

describe('each purchase the store reports', () => {
  test.each<[string, StorePurchase['status'], string, boolean, ExpoIap.PurchaseState, string | null]>([
    ['bought, with its signed transaction', 'purchased', 'purchased', true, 'purchased', 'h.p.s'],
    // Nothing to verify yet: left open for the store to deliver again.
    ['bought, without its signed transaction', 'pending', 'purchased', true, 'purchased', null],
    ['waiting for approval', 'pending', 'deferred', false, 'pending', null],
    ['in an unknown state', 'pending', 'purchasing', false, 'unknown', 'h.p.s'],
  ])(
    '%s: reported %s, open as %s, finished when the app asks: %s',
    async (_name, status, transactionState, finishable, state, signed) => {
      const storeKit = loadStore();
      const seen = follow(storeKit);
      mockStore.updates.forEach((listener) => listener(iapPurchase(state, signed)));
      expect(seen).toEqual([
        {
          purchaseID: '2000123',
          productID: 'com.tolvane.coins.30',
          verificationData: signed ?? '',
          status,
          accountToken: TOKEN,
          transaction: {
            transactionIdentifier: '2000123',
            transactionState,
            originalTransaction: { transactionIdentifier: '2000123' },
          },
        },
      ]);

      mockStore.pending = [iapPurchase(state, signed)];
      const [open] = await storeKit.openTransactions();
      expect(open.transactionState).toBe(transactionState);
      // The adapter finishes nothing by itself.
      expect(iap.finishTransaction).not.toHaveBeenCalled();
      // Once, whether the recovery finishes the open transaction or the channel its purchase.
      await storeKit.finishTransaction(open);
      await storeKit.finishPurchase(seen[0]);
      expect(iap.finishTransaction).toHaveBeenCalledTimes(finishable ? 1 : 0);
    },
  );

  test.each<[string, StorePurchase['status'], string]>([
    ['cancelled by the user', 'canceled', 'user-cancelled'],
    ['failed', 'error', 'network-error'],
  ])('%s: reported %s, with nothing to finish', async (_name, status, code) => {
    const storeKit = loadStore();
    const seen = follow(storeKit);
    const error = { code, message: 'no', productId: 'com.tolvane.coins.30' } as ExpoIap.PurchaseError;
    mockStore.errors.forEach((listener) => listener(error));
    expect(seen).toEqual([
      expect.objectContaining({ status, accountToken: '', error: { code, message: 'no' } }),
    ]);
    await storeKit.finishPurchase(seen[0]);
    expect(iap.finishTransaction).not.toHaveBeenCalled();
  });
});

test('buys with the user’s account token, and refuses a product with an open transaction', async () => {
  const storeKit = loadStore();
  const product = { id: 'com.tolvane.coins.30', title: '', description: '', price: 30, displayPrice: '' };
  await expect(storeKit.buyConsumable(product, '10003')).resolves.toBe(true);
  expect(iap.requestPurchase).toHaveBeenCalledWith({
    request: { apple: { sku: product.id, appAccountToken: TOKEN } },
    type: 'in-app',
  });
  mockStore.pending = [iapPurchase('pending', null)];
  await expect(storeKit.buyConsumable(product, '10003')).rejects.toMatchObject({
    code: 'storekit_duplicate_product_object',
  });
});
