import { Loading, type LoadingHandle } from '@/components/loading';
import { pushPage } from '@/navigation/navigation_ref';
import { Alipay } from '@/features/pay/alipay';
import { verifyOnce, type Pay } from '@/features/pay/base';
import { PaymentStatus, PayType, type PaymentResult, type PayParams } from '@/features/pay/payment_result';
import { WxPay } from '@/features/pay/wxpay';
import { isIOS } from '@/platform/device_platform';
import { setLifecycleHandler, type LifecycleMethod } from '@/platform/native_host';
import { isOffline } from '@/platform/network';
import { isOrderPaid } from '@/pages/order/order_api';
import { findService } from '@/service/registry';
import { UserService, useUserStore } from '@/service/user_service';
import { devLog } from '@/utils/log';
import { showToast } from '@/components/toast';
import { NO_NETWORK } from '@/components/toast/no_network_text';

import { isChannelAppInstalled, MISSING_APP } from './channel_apps';
import { postBalancePay } from './pay_api';
import { BSPayType } from './pay_type';

export { BSPayType, payTypeName } from './pay_type';

/** What the sheet lends its parameter source for one confirm. */
export interface PayTurn {
  /** Aborts when the sheet closes: nothing more may be sent then. */
  signal: AbortSignal;
  /** The store is busy: the sheet shows the confirm waiting in the queue until the source ends. */
  onBusy: () => void;
}

export interface PaySheetOptions {
  price: string;
  payTypes: BSPayType[];
  onPay: (type: BSPayType, turn?: PayTurn) => Promise<PayParams>;
  onSuccess: (result: PaymentResult) => void;
  onCanceled?: (result: PaymentResult) => void;
  /** The pay app took the payment but the server has not confirmed it; the sheet has closed. */
  onUnconfirmed: (result: PaymentResult) => void;
}

/**
 * Time a channel result has to arrive after the app resumes before the payment counts as
 * cancelled.
 */
const RESUME_GRACE_MS = 500;

function decimal(text: string): number | undefined {
  const value = Number(text);
  // Number('') is 0, so without the blank test a balance not yet loaded would pass as zero;
  // '12abc' and 'Infinity' fail the finite test.
  return text.trim() !== '' && Number.isFinite(value) ? value : undefined;
}

/** Balance ≥ price; false while either is not a decimal number (e.g. before the balance came). */
export function hasEnoughBalance(balance: string, price: string): boolean {
  const have = decimal(balance);
  const need = decimal(price);
  // Compared as numbers, so '100' covers '39.90', which a text comparison would deny.
  return have !== undefined && need !== undefined && have >= need;
}

export function shouldRecharge(balance: string, price: string): boolean {
  return isIOS() && !hasEnoughBalance(balance, price);
}

/** The first type offered, unless that is a balance too small to pay and a channel is offered. */
export function initialPayType(payTypes: BSPayType[], balance: string, price: string): BSPayType {
  const first = payTypes[0] ?? BSPayType.wx;
  if (first !== BSPayType.balance || hasEnoughBalance(balance, price)) return first;
  return payTypes.find((type) => type === BSPayType.wx || type === BSPayType.zfb) ?? first;
}

/**
 * The state and actions of one open payment sheet. One sheet serves one payment: a pay type's
 * parameters are reused until another channel is chosen, and a confirm while one is running,
 * or while a pay app holds the payment, is ignored.
 */
export class PaySheetSession {
  currentPay?: Pay;
  balanceParams?: PayParams;
  wxParams?: PayParams;
  aliParams?: PayParams;
  paid = false;
  private _loading?: LoadingHandle;
  private _open = true;
  /** A confirm runs: a second tap, even while its overlay is down in the queue, does nothing. */
  private _confirming = false;
  private _queued = false;
  private readonly _queueListeners = new Set<() => void>();
  private readonly _leaving = new AbortController();
  /** A pay app has the payment and has not said it failed: nothing else may pay the order. */
  private _channelBusy = false;
  /** The channel whose parameters the server handed out last. */
  private _announced?: BSPayType.wx | BSPayType.zfb;
  private _resumeTimer?: ReturnType<typeof setTimeout>;
  private _stopListening?: () => void;

  constructor(
    private readonly options: PaySheetOptions,
    /** Removes the sheet from the screen. */
    private readonly _removeSheet: () => void,
  ) {
    setLifecycleHandler((method) => this._onLifecycle(method));
  }

  get isOpen(): boolean {
    return this._open;
  }

  /** The confirm waits its turn at a busy store ("排队中…"). */
  get queued(): boolean {
    return this._queued;
  }

  subscribeQueued = (listener: () => void): (() => void) => {
    this._queueListeners.add(listener);
    return () => this._queueListeners.delete(listener);
  };

  async confirm(type: BSPayType): Promise<void> {
    if (!this._open || this._confirming || this._loading || this._channelBusy) return;
    const balance = useUserStore.getState().balance;
    if (type === BSPayType.balance && !hasEnoughBalance(balance, this.options.price)) {
      showToast('余额不足请充值');
      this.close();
      pushPage('/wallet');
      return;
    }
    this._confirming = true;
    try {
      if (type === BSPayType.balance && !(await this._ownerConfirms())) return;
      if (!this._open) return;
      this._loading = Loading.show();
      if (type === BSPayType.balance) await this._payWithBalance();
      else await this._payWithChannel(type);
    } catch (error) {
      devLog('支付失败：', error);
      this._hideLoading();
      // A sheet closed meanwhile has nothing left to explain.
      if (this._open) await this._explainFailure();
    } finally {
      this._confirming = false;
      this._setQueued(false);
    }
  }

  /** With "支付验证" on, the device's owner confirms a balance payment first. */
  private async _ownerConfirms(): Promise<boolean> {
    const { confirmBalancePayment } = await import('@/features/pay_confirm');
    return confirmBalancePayment();
  }

  /** The source's parameters; a wait in the store's queue shows on the button, not the overlay. */
  private async _paramsFor(type: BSPayType): Promise<PayParams> {
    const params = await this.options.onPay(type, {
      signal: this._leaving.signal,
      onBusy: () => {
        this._hideLoading();
        this._setQueued(true);
      },
    });
    if (this._queued && this._open) {
      this._setQueued(false);
      this._loading = Loading.show();
    }
    return { ...params };
  }

  private _setQueued(queued: boolean): void {
    if (this._queued === queued) return;
    this._queued = queued;
    this._queueListeners.forEach((listener) => listener());
  }

  private async _payWithBalance(): Promise<void> {
    this.balanceParams ??= await this._paramsFor(BSPayType.balance);
    // Closed while the order was being made: the order stays unpaid, nothing is paid.
    if (!this._open) return;
    const params = this.balanceParams;
    // No reply may still mean paid (the answer was lost on the way): the order tells.
    const paid =
      (await postBalancePay(params.order_no)) || (await isOrderPaid(String(params.order_no ?? '')));
    this._hideLoading();
    if (!paid) {
      await this._explainFailure();
      return;
    }
    this.close();
    void findService(UserService).fetchBalance();
    this.options.onSuccess({ status: PaymentStatus.verified, data: params });
  }

  private async _payWithChannel(type: BSPayType.wx | BSPayType.zfb): Promise<void> {
    // Before the parameters: asking for them creates the order, which a missing app leaves unpaid.
    if (!(await isChannelAppInstalled(type))) {
      this._hideLoading();
      showToast(MISSING_APP[type]);
      return;
    }
    const key = type === BSPayType.wx ? 'wxParams' : 'aliParams';
    let params = this[key];
    // The server records an order's channel from the parameters it handed out last: after a
    // switch they are asked again, so the order is recorded with the channel that pays it.
    if (!params || this._announced !== type) {
      params = await this._paramsFor(type);
      params.order_no = typeof params.out_trade_no === 'string' ? params.out_trade_no : '';
      this[key] = params;
      this._announced = type;
    }
    if (!this._open) return;
    await this._startPay(type === BSPayType.wx ? new WxPay() : new Alipay(), params);
  }

  private async _startPay(pay: Pay, params: PayParams): Promise<void> {
    this.currentPay?.dispose();
    this._stopListening?.();
    this.currentPay = pay;
    // Set before the hand-over: Alipay's call returns only once its app has taken the money.
    this._channelBusy = true;
    let started = false;
    try {
      started = await pay.purchase(params);
    } finally {
      this._channelBusy = started;
    }
    if (!started) {
      this._hideLoading();
      return;
    }
    if (!this._open) return;
    this._stopListening = pay.listen((result) => this._payListener(result));
  }

  _payListener(result: PaymentResult): void {
    switch (result.status) {
      case PaymentStatus.error:
        this._channelBusy = false;
        this._hideLoading();
        showToast('支付失败，请重试');
        break;
      case PaymentStatus.validationFailed:
        // The money may be taken: the sheet must not offer another way to pay the order.
        this.close();
        setTimeout(() => this.options.onUnconfirmed(result), 0);
        break;
      case PaymentStatus.completed:
        this._hideLoading();
        break;
      case PaymentStatus.cancel:
        this._cancel(result);
        break;
      case PaymentStatus.success:
        this.paid = true;
        break;
      case PaymentStatus.verified:
        this._hideLoading();
        this.close();
        setTimeout(() => this.options.onSuccess(result), 0);
        break;
      default:
        break;
    }
  }

  private _cancel(result: PaymentResult): void {
    this._channelBusy = false;
    this._hideLoading();
    setTimeout(() => this.options.onCanceled?.(result), 0);
  }

  private _onLifecycle(method: LifecycleMethod): void {
    if (method !== 'MainActivityResume' || !this.wxParams) return;
    const params = this.wxParams;
    clearTimeout(this._resumeTimer);
    this._resumeTimer = setTimeout(() => void this._settleUnanswered(params), RESUME_GRACE_MS);
  }

  /** Back from WeChat without an answer: it may still have taken the money, so the server decides. */
  private async _settleUnanswered(params: PayParams): Promise<void> {
    const waiting = () => this._open && !this.paid && this._channelBusy && this.currentPay instanceof WxPay;
    if (!waiting()) return;
    const result = await verifyOnce({ ...params, payType: PayType.wcpay });
    if (!waiting()) return;
    if (result.status === PaymentStatus.verified) this._payListener(result);
    else this._cancel({ status: PaymentStatus.cancel, data: params });
  }

  /** The API client shows the server's refusals itself; a missing network would go unsaid. */
  private async _explainFailure(): Promise<void> {
    if (await isOffline()) showToast(NO_NETWORK);
  }

  private _hideLoading(): void {
    Loading.hide(this._loading);
    this._loading = undefined;
  }

  /** Closes the sheet; a channel's later results are dropped. */
  close(): void {
    if (!this._open) return;
    this._open = false;
    this._leaving.abort();
    this._setQueued(false);
    this._hideLoading();
    clearTimeout(this._resumeTimer);
    this._stopListening?.();
    this.currentPay?.dispose();
    setLifecycleHandler(null);
    this._removeSheet();
  }
}
