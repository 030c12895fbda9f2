import type { StoreKit } from './types';

export * from './types';

// Android recharges through the payment sheet: there is no App Store here, and the store
// module is neither linked nor bundled.
export const storeKit: StoreKit = {
  isAvailable: async () => false,
  queryProducts: async () => [],
  buyConsumable: async () => false,
  finishPurchase: async () => undefined,
  onPurchaseUpdates: () => () => undefined,
  openTransactions: async () => [],
  finishTransaction: async () => undefined,
};
