import type * as ExpoIap from 'expo-iap';

import { appAccountTokenOf } from '@/utils/app_account_token';

import {
  DUPLICATE_PRODUCT,
  StoreKitError,
  type StoreKit,
  type StorePurchase,
  type StoreTransaction,
  type StoreTransactionState,
} from './types';

export * from './types';

type IapPurchase = ExpoIap.Purchase;

// StoreKit through expo-iap (Android has its own file without it). The module is loaded on
// the first store call, so start-up and tests never load native code they do not use.
function iap(): typeof ExpoIap {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('expo-iap') as typeof ExpoIap;
}

let connected: Promise<boolean> | undefined;
function connect(): Promise<boolean> {
  connected ??= iap()
    .initConnection()
    .catch(() => {
      connected = undefined;
      return false;
    });
  return connected;
}

// The last known store objects by transaction id, which finishing needs.
const known = new Map<string, IapPurchase>();

const STATE_OF: Record<ExpoIap.PurchaseState, StoreTransactionState> = {
  purchased: 'purchased',
  // Ask to Buy: waiting for someone's approval.
  pending: 'deferred',
  unknown: 'purchasing',
};

const isBought = (purchase: IapPurchase) => purchase.purchaseState === 'purchased';

function transactionOf(purchase: IapPurchase): StoreTransaction {
  const original =
    'originalTransactionIdentifierIOS' in purchase ? purchase.originalTransactionIdentifierIOS : null;
  return {
    transactionIdentifier: purchase.id,
    transactionState: STATE_OF[purchase.purchaseState] ?? 'purchasing',
    originalTransaction: original ? { transactionIdentifier: original } : undefined,
  };
}

function fromIap(purchase: IapPurchase): StorePurchase {
  known.set(purchase.id, purchase);
  // The signed transaction (JWS) the server verifies.
  const signed = purchase.purchaseToken ?? '';
  return {
    purchaseID: purchase.id,
    productID: purchase.productId,
    verificationData: signed,
    // Bought but without its signed transaction, it cannot be verified yet: it stays open in the
    // store, which delivers it again.
    status: isBought(purchase) && signed !== '' ? 'purchased' : 'pending',
    accountToken: ('appAccountToken' in purchase ? purchase.appAccountToken : null) ?? '',
    transaction: transactionOf(purchase),
  };
}

function fromIapError(error: { code?: unknown; message: string; productId?: string | null }): StorePurchase {
  const cancelled = iap().isUserCancelledError(error);
  return {
    purchaseID: '',
    productID: error.productId ?? '',
    verificationData: '',
    status: cancelled ? 'canceled' : 'error',
    accountToken: '',
    error: { code: String(error.code), message: error.message },
    transaction: { transactionIdentifier: '', transactionState: 'failed' },
  };
}

async function finishById(id: string): Promise<void> {
  const purchase = known.get(id);
  // Only a bought transaction is the app's to finish: a pending or unknown one may still be
  // paid, and finishing it now would lose that payment. A failed purchase has nothing to finish.
  if (!purchase || !isBought(purchase)) return;
  await iap().finishTransaction({ purchase, isConsumable: true });
  known.delete(id);
}

async function openTransactions(): Promise<StoreTransaction[]> {
  if (!(await connect())) return [];
  const pending = await iap().getPendingTransactionsIOS();
  return pending.map((purchase) => {
    known.set(purchase.id, purchase);
    return transactionOf(purchase);
  });
}

export const storeKit: StoreKit = {
  isAvailable: connect,

  async queryProducts(ids) {
    if (!(await connect())) return [];
    const products = ((await iap().fetchProducts({ skus: [...ids], type: 'in-app' })) ??
      []) as ExpoIap.Product[];
    return products.map((product) => ({
      id: product.id,
      title: product.title,
      description: product.description,
      price: product.price ?? 0,
      displayPrice: product.displayPrice,
    }));
  },

  async buyConsumable(product, applicationUsername) {
    if (!(await connect())) return false;
    // StoreKit 2 would queue a second purchase; the app's recovery relies on the refusal instead.
    const pending = await iap().getPendingTransactionsIOS();
    if (pending.some((purchase) => purchase.productId === product.id)) {
      throw new StoreKitError(DUPLICATE_PRODUCT, `unfinished transaction for ${product.id}`);
    }
    await iap().requestPurchase({
      request: { apple: { sku: product.id, appAccountToken: appAccountTokenOf(applicationUsername) } },
      type: 'in-app',
    });
    return true;
  },

  finishPurchase: (purchase) => finishById(purchase.purchaseID),

  onPurchaseUpdates(listener) {
    void connect();
    const updates = iap().purchaseUpdatedListener((purchase) => listener([fromIap(purchase)]));
    const errors = iap().purchaseErrorListener((error) => listener([fromIapError(error)]));
    return () => {
      updates.remove();
      errors.remove();
    };
  },

  openTransactions,

  finishTransaction: (transaction) => finishById(transaction.transactionIdentifier),
};
