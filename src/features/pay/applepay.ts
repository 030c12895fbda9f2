import { findService } from '@/service/registry';
import { isLoggedIn, UserService, useUserStore } from '@/service/user_service';
import {
  ApplePayUtil,
  DUPLICATE_PRODUCT,
  StoreKitError,
  type PurchaseSubscription,
  type StoreProduct,
  type StorePurchase,
} from '@/features/pay/apple_store';
import { devLog } from '@/utils/log';

import { AppleOrderCache, fromPurchaseDetail } from './apple_order_cache';
import { finishUnpurchasedTransactions, handleOrderFromCache } from './apple_recovery';
import { isSettled, verifyApplePurchase } from './apple_verification';
import { Pay } from './base';
import { PaymentStatus, type PayParams } from './payment_result';

/** The start-up listener; gone once the first `ApplePay` exists. */
let _globalPaySubs: PurchaseSubscription | undefined;

export interface ApplePayOptions {
  /** Shows a loading overlay with `text`; gives back its closer. The channel knows no screen. */
  showBusy?: (text: string) => () => void;
}

/** The Apple in-app purchase channel of one recharge. */
export class ApplePay extends Pay {
  products?: StoreProduct[];
  purchaseSubscription?: PurchaseSubscription;

  constructor(private readonly options: ApplePayOptions = {}) {
    super();
    this._init();
  }

  private _init(): void {
    _globalPaySubs?.cancel();
    _globalPaySubs = undefined;
    const subscription = ApplePayUtil.listenApplePurchaseUpdate(
      (purchases) => void this._onUpdates(purchases),
      () => {
        if (this.purchaseSubscription === subscription) this.purchaseSubscription = undefined;
      },
    );
    this.purchaseSubscription = subscription;
  }

  /** The products, fetched once per channel. */
  async getProductDetails(ids: ReadonlySet<string>): Promise<StoreProduct[]> {
    this.products ??= (await ApplePayUtil.getProductDetails(ids)).productDetails;
    return this.products;
  }

  /** `params`: {"product_id"}. Fails when the product was not fetched. */
  async purchase(params: PayParams): Promise<boolean> {
    if (!(await ApplePayUtil.isAvailable())) return false;
    const product = this.products?.find((candidate) => candidate.id === params.product_id);
    if (!product) throw new Error(`product ${String(params.product_id)} is not available`);
    try {
      return await ApplePayUtil.purchase({
        productDetails: product,
        applicationUserName: useUserStore.getState().uid,
      });
    } catch (error) {
      if (error instanceof StoreKitError && error.code === DUPLICATE_PRODUCT) {
        devLog('有相同id的订单没有被处理：', product.id);
        void this._handleRepeatedPurchase();
      }
      return false;
    }
  }

  private async _onUpdates(purchases: StorePurchase[]): Promise<void> {
    for (const purchase of purchases) {
      // The wallet has let go of this channel.
      if (!this.purchaseSubscription) return;
      try {
        await this._onUpdate(purchase);
      } catch (error) {
        devLog('苹果支付处理失败：', error);
      }
    }
  }

  private async _onUpdate(purchase: StorePurchase): Promise<void> {
    const record = fromPurchaseDetail(purchase);
    switch (purchase.status) {
      case 'pending':
        this.postMessage({ status: PaymentStatus.pending, data: record });
        return;
      case 'purchased': {
        this.postMessage({ status: PaymentStatus.success, data: record });
        // Kept until the server confirms it: a closed app or a lost reply loses nothing.
        await AppleOrderCache.addOrder(record, purchase.accountToken);
        const last = await verifyApplePurchase(record, (result) => this.postMessage(result));
        // One the server refuses for good is finished too: left open, it would keep its product
        // from ever being bought again on this device.
        if (isSettled(last)) await this.completePurchase(purchase);
        return;
      }
      case 'error':
        this.postMessage({ status: PaymentStatus.error, data: record });
        await this.completePurchase(purchase);
        return;
      case 'canceled':
        this.postMessage({ status: PaymentStatus.cancel, data: record });
        await this.completePurchase(purchase);
        return;
      case 'restored':
        return;
    }
  }

  async completePurchase(purchase: StorePurchase): Promise<void> {
    await ApplePayUtil.completePurchase(purchase);
    devLog(purchase.purchaseID, '订单完成！');
    const original = purchase.transaction.originalTransaction?.transactionIdentifier;
    await AppleOrderCache.removeOrder(original || purchase.purchaseID || '');
    // The entry was added under the purchase id; a renewed id must not leave it behind.
    if (original && original !== purchase.purchaseID) await AppleOrderCache.removeOrder(purchase.purchaseID);
    this.postMessage({ status: PaymentStatus.completed, data: fromPurchaseDetail(purchase) });
  }

  private async _handleRepeatedPurchase(): Promise<void> {
    const hide = this.options.showBusy?.('正在恢复上次的支付..');
    try {
      await handleOrderFromCache((result) => this.postMessage(result));
      await finishUnpurchasedTransactions();
    } catch (error) {
      devLog('苹果补单失败：', error);
    } finally {
      hide?.();
    }
  }

  dispose(): void {
    this.purchaseSubscription?.cancel();
    this.purchaseSubscription = undefined;
    super.dispose();
  }
}

function isUserLoggedIn(): boolean {
  try {
    findService(UserService);
  } catch {
    return false;
  }
  return isLoggedIn(useUserStore.getState());
}

/** Start-up handler: records the bought purchases the store delivers again, then recovers them. */
export async function completeLastPurchase(purchases: StorePurchase[]): Promise<void> {
  if (purchases.length === 0) return;
  for (const purchase of purchases) {
    devLog('记录补单 id: ', purchase.purchaseID, ' status: ', purchase.status);
    if (purchase.status === 'purchased') {
      await AppleOrderCache.addOrder(fromPurchaseDetail(purchase), purchase.accountToken);
    }
  }
  // Their transactions are finished by the recovery pass, once the server has confirmed them;
  // the balance shown was read before that.
  if (isUserLoggedIn()) {
    void handleOrderFromCache()
      .then((credited) => (credited ? findService(UserService).fetchBalance() : undefined))
      .catch((error: unknown) => devLog('苹果补单失败：', error));
  }
}

/** iOS start-up: listens for purchases the store delivers before any recharge. */
export function applePaySdkInit(): void {
  _globalPaySubs = ApplePayUtil.listenApplePurchaseUpdate((purchases) => {
    completeLastPurchase(purchases).catch((error: unknown) => devLog('苹果补单记录失败：', error));
  });
}
