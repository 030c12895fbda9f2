import { sandboxOrigin, sandboxSetting } from '@/platform/sandbox_setting';
import { sandboxStandIns, type SandboxPurchaseChoice } from '@/platform/sandbox_stand_ins';
import { appAccountTokenOf } from '@/utils/app_account_token';

import {
  DUPLICATE_PRODUCT,
  StoreKitError,
  type StoreKit,
  type StorePurchase,
  type StorePurchaseStatus,
  type StoreTransaction,
  type StoreTransactionState,
} from './types';

export * from './types';

// Browser: a simulated App Store. Products and signed transactions come from the sandbox; the
// payment queue lives in the page's storage, so unfinished transactions outlive a reload and
// are delivered again when the app starts listening, as StoreKit does. `?appstore=off` makes
// the store unable to take payments.

interface QueuedTransaction {
  id: string;
  productID: string;
  state: StoreTransactionState;
  receipt: string;
  /** The buyer's account token; absent in entries queued before it was kept. */
  accountToken?: string;
}

const QUEUE_KEY = 'sandbox_store_kit_queue';

function readQueue(): QueuedTransaction[] {
  try {
    const parsed: unknown = JSON.parse(window.localStorage.getItem(QUEUE_KEY) ?? '[]');
    return Array.isArray(parsed) ? (parsed as QueuedTransaction[]) : [];
  } catch {
    return [];
  }
}

function writeQueue(queue: QueuedTransaction[]): void {
  window.localStorage.setItem(QUEUE_KEY, JSON.stringify(queue));
}

function transactionOf(queued: QueuedTransaction): StoreTransaction {
  return {
    transactionIdentifier: queued.id,
    transactionState: queued.state,
    // A consumable is its own original transaction.
    originalTransaction: queued.state === 'purchased' ? { transactionIdentifier: queued.id } : undefined,
  };
}

const STATUS_OF: Record<StoreTransactionState, StorePurchaseStatus> = {
  purchasing: 'pending',
  deferred: 'pending',
  purchased: 'purchased',
  failed: 'error',
  restored: 'restored',
};

function purchaseOf(queued: QueuedTransaction, status = STATUS_OF[queued.state]): StorePurchase {
  return {
    purchaseID: queued.id,
    productID: queued.productID,
    verificationData: queued.receipt,
    status,
    accountToken: queued.accountToken ?? '',
    error: status === 'error' ? { code: 'storekit_sandbox_failed', message: '模拟购买失败' } : undefined,
    transaction: transactionOf(queued),
  };
}

const listeners = new Set<(purchases: StorePurchase[]) => void>();
let replayed = false;

function deliver(purchases: StorePurchase[]): void {
  // Store updates arrive asynchronously, never inside the call that caused them.
  setTimeout(() => listeners.forEach((listener) => listener(purchases)), 0);
}

function enqueue(queued: QueuedTransaction): void {
  writeQueue([...readQueue(), queued]);
}

function removeTransaction(id: string): void {
  writeQueue(readQueue().filter((queued) => queued.id !== id));
}

let localIds = 0;
const localId = () => `sandbox-${Date.now()}-${++localIds}`;

async function buyFromSandbox(productID: string, applicationUsername: string): Promise<QueuedTransaction> {
  try {
    const response = await fetch(`${sandboxOrigin()}/__sandbox/appstore/purchase`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ product_id: productID, application_username: applicationUsername }),
    });
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const bought = (await response.json()) as { transaction_id: string; receipt: string };
    return { id: bought.transaction_id, productID, state: 'purchased', receipt: bought.receipt };
  } catch {
    return { id: localId(), productID, state: 'failed', receipt: '' };
  }
}

async function settle(
  choice: SandboxPurchaseChoice,
  productID: string,
  applicationUsername: string,
): Promise<void> {
  let queued: QueuedTransaction;
  let status: StorePurchaseStatus | undefined;
  if (choice === 'buy') {
    queued = await buyFromSandbox(productID, applicationUsername);
  } else {
    const state = choice === 'later' ? 'deferred' : 'failed';
    queued = { id: localId(), productID, state, receipt: '' };
    if (choice === 'cancel') status = 'canceled';
  }
  // As StoreKit does, the transaction carries the account token the app bought with.
  queued.accountToken = appAccountTokenOf(applicationUsername);
  enqueue(queued);
  deliver([purchaseOf(queued, status)]);
}

export const storeKit: StoreKit = {
  async isAvailable() {
    return sandboxSetting('appstore') !== 'off';
  },

  async queryProducts(ids) {
    const response = await fetch(
      `${sandboxOrigin()}/__sandbox/appstore/products?ids=${encodeURIComponent(ids.join(','))}`,
    );
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return ((await response.json()) as { products: Awaited<ReturnType<StoreKit['queryProducts']>> }).products;
  },

  async buyConsumable(product, applicationUsername) {
    if (readQueue().some((queued) => queued.productID === product.id)) {
      throw new StoreKitError(DUPLICATE_PRODUCT, `unfinished transaction for ${product.id}`);
    }
    const { openPurchaseSheet } = await sandboxStandIns();
    void openPurchaseSheet(product).then((choice) => settle(choice, product.id, applicationUsername));
    return true;
  },

  async finishPurchase(purchase) {
    removeTransaction(purchase.purchaseID);
  },

  onPurchaseUpdates(listener) {
    listeners.add(listener);
    if (!replayed) {
      replayed = true;
      const unfinished = readQueue().filter((queued) => queued.state === 'purchased');
      if (unfinished.length > 0) deliver(unfinished.map((queued) => purchaseOf(queued)));
    }
    return () => listeners.delete(listener);
  },

  async openTransactions() {
    return readQueue().map(transactionOf);
  },

  async finishTransaction(transaction) {
    removeTransaction(transaction.transactionIdentifier);
  },
};
