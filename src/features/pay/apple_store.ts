import {
  storeKit,
  StoreKitError,
  type StoreProduct,
  type StorePurchase,
  type StoreTransaction,
} from '@/platform/store_kit';
import { devLog } from '@/utils/log';

export type { StoreProduct, StorePurchase, StoreTransaction } from '@/platform/store_kit';
export { DUPLICATE_PRODUCT, StoreKitError } from '@/platform/store_kit';

export interface ProductDetailsResponse {
  productDetails: StoreProduct[];
  notFoundIDs: string[];
}

export interface PurchaseParam {
  productDetails: StoreProduct;
  applicationUserName: string;
}

export interface PurchaseSubscription {
  cancel(): void;
}

/** The thin layer over the App Store that the Apple channel and the recovery pass use. */
export const ApplePayUtil = {
  async isAvailable(): Promise<boolean> {
    const available = await storeKit.isAvailable();
    devLog('获取支付环境状态 ', available);
    return available;
  },

  async getProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse> {
    const productDetails = await storeKit.queryProducts([...ids]);
    const found = new Set(productDetails.map((product) => product.id));
    return { productDetails, notFoundIDs: [...ids].filter((id) => !found.has(id)) };
  },

  /** True when the purchase sheet was started; a refusal rejects with a `StoreKitError`. */
  async purchase(param: PurchaseParam): Promise<boolean> {
    try {
      return await storeKit.buyConsumable(param.productDetails, param.applicationUserName);
    } catch (error) {
      if (error instanceof StoreKitError) devLog(error.code, ' # ', error.message);
      throw error;
    }
  },

  completePurchase(purchase: StorePurchase): Promise<void> {
    return storeKit.finishPurchase(purchase);
  },

  /** Follows the purchase-update stream until cancelled; `onDone` runs when it ends. */
  listenApplePurchaseUpdate(
    onData: (purchases: StorePurchase[]) => void,
    onDone?: () => void,
  ): PurchaseSubscription {
    const stop = storeKit.onPurchaseUpdates(onData);
    let open = true;
    return {
      cancel() {
        if (!open) return;
        open = false;
        stop();
        onDone?.();
      },
    };
  },

  /** The payment queue's unfinished transactions. */
  openTransactions(): Promise<StoreTransaction[]> {
    return storeKit.openTransactions();
  },

  finishTransaction(transaction: StoreTransaction): Promise<void> {
    return storeKit.finishTransaction(transaction);
  },
};
