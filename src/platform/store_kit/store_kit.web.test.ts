import type { SandboxPurchaseChoice } from '@/platform/sandbox_stand_ins';
import { appAccountTokenOf } from '@/utils/app_account_token';

import type { StoreKit, StorePurchase } from './types';

const mockSheet = jest.fn<Promise<SandboxPurchaseChoice>, []>();
jest.mock('@/platform/sandbox_stand_ins', () => ({
  sandboxStandIns: async () => ({ openPurchaseSheet: () => mockSheet() }),
}));

const PRODUCT = {
  id: 'com.tolvane.coins.30',
  title: '30 Tolva币',
  description: '',
  price: 30,
  displayPrice: '¥30.00',
};

/** A fresh page load of the app over the same browser storage. */
function loadStore(): { storeKit: StoreKit; DUPLICATE_PRODUCT: string } {
  let loaded!: { storeKit: StoreKit; DUPLICATE_PRODUCT: string };
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh module per simulated page load
    loaded = require('./index.web');
  });
  return loaded;
}

function nextUpdate(storeKit: StoreKit): Promise<StorePurchase[]> {
  return new Promise((resolve) => {
    const stop = storeKit.onPurchaseUpdates((purchases) => {
      stop();
      resolve(purchases);
    });
  });
}

beforeEach(() => {
  window.localStorage.clear();
  global.fetch = jest.fn(async () => ({
    ok: true,
    json: async () => ({ transaction_id: '2000123', receipt: 'signed.receipt' }),
  })) as unknown as typeof fetch;
});

test('a bought purchase carries the sandbox receipt, stays queued across a reload and is delivered again', async () => {
  const first = loadStore().storeKit;
  mockSheet.mockResolvedValueOnce('buy');
  const update = nextUpdate(first);
  await expect(first.buyConsumable(PRODUCT, '10003')).resolves.toBe(true);
  expect(await update).toEqual([
    expect.objectContaining({
      purchaseID: '2000123',
      status: 'purchased',
      verificationData: 'signed.receipt',
      accountToken: appAccountTokenOf('10003'),
    }),
  ]);
  expect(JSON.parse(String((jest.mocked(fetch).mock.calls[0][1] as RequestInit).body))).toEqual({
    product_id: PRODUCT.id,
    application_username: '10003',
  });

  const reloaded = loadStore().storeKit;
  expect(await nextUpdate(reloaded)).toEqual([
    expect.objectContaining({ purchaseID: '2000123', status: 'purchased' }),
  ]);
  expect(await reloaded.openTransactions()).toEqual([
    {
      transactionIdentifier: '2000123',
      transactionState: 'purchased',
      originalTransaction: { transactionIdentifier: '2000123' },
    },
  ]);
});

test('a product with an unfinished transaction is refused until the transaction is finished', async () => {
  const { storeKit, DUPLICATE_PRODUCT } = loadStore();
  mockSheet.mockResolvedValueOnce('buy');
  const update = nextUpdate(storeKit);
  await storeKit.buyConsumable(PRODUCT, '10003');
  const [bought] = await update;
  await expect(storeKit.buyConsumable(PRODUCT, '10003')).rejects.toMatchObject({ code: DUPLICATE_PRODUCT });
  await storeKit.finishPurchase(bought);
  mockSheet.mockResolvedValueOnce('cancel');
  await expect(storeKit.buyConsumable(PRODUCT, '10003')).resolves.toBe(true);
});

test.each<[SandboxPurchaseChoice, string, string]>([
  ['cancel', 'canceled', 'failed'],
  ['fail', 'error', 'failed'],
  ['later', 'pending', 'deferred'],
])('"%s" on the sheet reports %s and leaves a %s transaction to finish', async (choice, status, state) => {
  const { storeKit } = loadStore();
  mockSheet.mockResolvedValueOnce(choice);
  const update = nextUpdate(storeKit);
  await storeKit.buyConsumable(PRODUCT, '10003');
  const [purchase] = await update;
  expect(purchase.status).toBe(status);
  const [open] = await storeKit.openTransactions();
  expect(open.transactionState).toBe(state);
  await storeKit.finishTransaction(open);
  expect(await storeKit.openTransactions()).toEqual([]);
});

test('a sandbox that refuses the sale reports a failed purchase', async () => {
  jest.mocked(fetch).mockResolvedValueOnce({ ok: false, status: 404 } as Response);
  const { storeKit } = loadStore();
  mockSheet.mockResolvedValueOnce('buy');
  const update = nextUpdate(storeKit);
  await storeKit.buyConsumable(PRODUCT, '10003');
  expect((await update)[0]).toMatchObject({ status: 'error', verificationData: '' });
});
