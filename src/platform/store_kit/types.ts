/** What the store says about a purchase in an update. */
export type StorePurchaseStatus = 'pending' | 'purchased' | 'restored' | 'error' | 'canceled';

/** A transaction's state in the payment queue. */
export type StoreTransactionState = 'purchasing' | 'purchased' | 'failed' | 'restored' | 'deferred';

export interface StoreTransaction {
  transactionIdentifier: string;
  transactionState: StoreTransactionState;
  originalTransaction?: { transactionIdentifier: string };
}

export interface StorePurchase {
  /** The transaction identifier; empty when the store reported no transaction. */
  purchaseID: string;
  productID: string;
  /** The receipt the app's server verifies. */
  verificationData: string;
  status: StorePurchaseStatus;
  /** The buyer's app account token (`appAccountTokenOf`); empty when the store reports none. */
  accountToken: string;
  error?: { code: string; message: string };
  transaction: StoreTransaction;
}

export interface StoreProduct {
  id: string;
  title: string;
  description: string;
  price: number;
  displayPrice: string;
}

/** A refused store call; `code` is the store's own error code. */
export class StoreKitError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'StoreKitError';
  }
}

/** The store refuses a purchase while an earlier transaction of the same product is unfinished. */
export const DUPLICATE_PRODUCT = 'storekit_duplicate_product_object';

export interface StoreKit {
  isAvailable(): Promise<boolean>;
  queryProducts(ids: readonly string[]): Promise<StoreProduct[]>;
  /** True when the purchase sheet was started; a refusal rejects with a `StoreKitError`. */
  buyConsumable(product: StoreProduct, applicationUsername: string): Promise<boolean>;
  finishPurchase(purchase: StorePurchase): Promise<void>;
  /** Lists of purchases as the store reports them; gives back the unsubscribe function. */
  onPurchaseUpdates(listener: (purchases: StorePurchase[]) => void): () => void;
  /** The payment queue's unfinished transactions. */
  openTransactions(): Promise<StoreTransaction[]>;
  finishTransaction(transaction: StoreTransaction): Promise<void>;
}
