/*
 * Runs one payment attempt at a time for an open sheet, from the tap on a pay type to a result. A
 * confirm raises the loading overlay, gets the parameters, then either posts the balance payment
 * itself or hands them to a WeChat or Alipay channel object. Channel results come back through a
 * listener that lifts the overlay, marks the payment as paid, or closes the sheet and reports
 * success. The loading handle doubles as the busy flag, so a path that ends an attempt must hide
 * the overlay before another confirm can start. Closing is the shared teardown and takes effect
 * once.
 */
import { Loading, type LoadingHandle } from '@/components/loading';
import { BaseUrlEnum, Fetch } from '@/helpers/fetch';
import { pushPage } from '@/helpers/navigator/navigation_ref';
import { AliPay } from '@/helpers/pay/alpay';
import type { Pay } from '@/helpers/pay/base';
import { PaymentStatus, PayType, type PaymentResult, type PayParams } from '@/helpers/pay/payment_result';
import { WxPay } from '@/helpers/pay/wxpay';
import { isIOS } from '@/platform/device_platform';
import { setLifecycleHandler, type LifecycleMethod } from '@/platform/native_host';
import { findService } from '@/service/registry';
import { UserService, useUserStore } from '@/service/user_service';
import { devLog } from '@/utils/log';
import { showToast } from '@/utils/toast';

export enum BSPayType {
  balance = 'balance',
  wx = 'wx',
  zfb = 'zfb',
}

/** "BSPayType." and the value's name, as the parameter source names a type. */
export function payTypeName(type: BSPayType): string {
  return `BSPayType.${type}`;
}

export interface PaySheetOptions {
  price: string;
  payTypes: BSPayType[];
  /**
   * A rejection is caught in confirm and leaves no stored parameters, so the next confirm of that
   * type calls this again.
   */
  onPay: (type: BSPayType) => Promise<PayParams>;
  onSuccess: (result: PaymentResult) => void;
  onCanceled?: (result: PaymentResult) => void;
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

/**
 * The state and actions of one open payment sheet. One sheet serves one payment: each pay
 * type's parameters are asked for once and reused, and a confirm while one is running is ignored.
 */
export class PaySheetSession {
  currentPay?: Pay;
  balanceParams?: PayParams;
  /**
   * Also read by _onLifecycle: while it is unset, a resume has no WeChat payment to give up on.
   */
  wxParams?: PayParams;
  aliParams?: PayParams;
  /**
   * Set on success, ahead of verification, so that a pending resume timer does not report a
   * cancel.
   */
  paid = false;
  private _loading?: LoadingHandle;
  private _open = true;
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

  async confirm(type: BSPayType): Promise<void> {
    if (!this._open || this._loading) return;
    const balance = useUserStore.getState().balance;
    if (type === BSPayType.balance && !hasEnoughBalance(balance, this.options.price)) {
      showToast('余额不足请充值');
      this.close();
      pushPage('/wallet');
      return;
    }
    // Set before the first await, so a second tap in the same moment already meets the busy check
    // above.
    this._loading = Loading.show();
    try {
      // There is no finally here: a channel payment that started leaves the overlay up until its
      // listener reports back.
      if (type === BSPayType.balance) await this._payWithBalance();
      else await this._payWithChannel(type);
    } catch (error) {
      devLog('支付失败：', error);
      this._hideLoading();
    }
  }

  private async _payWithBalance(): Promise<void> {
    // The field is assigned after onPay resolves, so a failed request is not remembered as
    // parameters.
    this.balanceParams ??= { ...(await this.options.onPay(BSPayType.balance)) };
    const params = this.balanceParams;
    const reply = await Fetch.post('paynftorder', {
      baseUrl: BaseUrlEnum.pay,
      data: { payType: PayType.tolvapay, order_no: params.order_no },
    });
    // Lifted before the reply is tested, so an empty reply leaves the sheet open and ready for
    // another confirm.
    this._hideLoading();
    if (!reply) return;
    this.close();
    void findService(UserService).fetchBalance();
    this.options.onSuccess({ status: PaymentStatus.verified, data: params });
  }

  private async _payWithChannel(type: BSPayType.wx | BSPayType.zfb): Promise<void> {
    const key = type === BSPayType.wx ? 'wxParams' : 'aliParams';
    if (!this[key]) {
      const params = { ...(await this.options.onPay(type)) };
      // The channel reply names the order out_trade_no while result handlers read order_no: {
      // out_trade_no: 'O7' } gains order_no 'O7', and a missing or non-text number becomes ''.
      params.order_no = typeof params.out_trade_no === 'string' ? params.out_trade_no : '';
      this[key] = params;
    }
    await this._startPay(type === BSPayType.wx ? new WxPay() : new AliPay(), this[key]);
  }

  private async _startPay(pay: Pay, params: PayParams): Promise<void> {
    // The earlier channel is dropped before the new one starts, so a late result from a first try
    // cannot act on the second.
    this.currentPay?.dispose();
    this._stopListening?.();
    this.currentPay = pay;
    if (!(await pay.purchase(params))) {
      this._hideLoading();
      return;
    }
    // The sheet may have closed while purchase was pending; its teardown has already run, so a
    // subscription made now would stay without anyone to stop it.
    if (!this._open) return;
    this._stopListening = pay.listen((result) => this._payListener(result));
    // Alipay has answered by now; a code it does not name posts nothing and must not leave
    // the overlay up.
    if (pay instanceof AliPay && pay.posted === 0) this._hideLoading();
  }

  _payListener(result: PaymentResult): void {
    switch (result.status) {
      case PaymentStatus.error:
      case PaymentStatus.validationFailed:
      case PaymentStatus.completed:
        this._hideLoading();
        break;
      case PaymentStatus.cancel:
        this._cancel(result);
        break;
      // The overlay stays up here, which keeps confirm locked until a verified or failing status
      // follows.
      case PaymentStatus.success:
        this.paid = true;
        break;
      case PaymentStatus.verified:
        this._hideLoading();
        this.close();
        // Deferred so that the listener call returns before the caller's handler starts
        // navigating.
        setTimeout(() => this.options.onSuccess(result), 0);
        break;
      default:
        break;
    }
  }

  private _cancel(result: PaymentResult): void {
    this._hideLoading();
    // The sheet itself stays open on a cancel; whether to leave it is up to the onCanceled
    // handler.
    setTimeout(() => this.options.onCanceled?.(result), 0);
  }

  private _onLifecycle(method: LifecycleMethod): void {
    if (method !== 'MainActivityResume' || !this.wxParams) return;
    const params = this.wxParams;
    // A second resume restarts the wait, so two in quick succession lead to one cancel.
    clearTimeout(this._resumeTimer);
    this._resumeTimer = setTimeout(() => {
      // With a resume at 0 ms and success at 300 ms, paid is true when this runs at 500 ms and
      // nothing is reported.
      if (this._open && !this.paid) this._cancel({ status: PaymentStatus.cancel, data: params });
    }, RESUME_GRACE_MS);
  }

  private _hideLoading(): void {
    Loading.hide(this._loading);
    this._loading = undefined;
  }

  /** Closes the sheet; a channel's later results are dropped. */
  close(): void {
    if (!this._open) return;
    // Cleared before the teardown below, so a nested or repeated close returns at once and the
    // sheet is removed a single time.
    this._open = false;
    this._hideLoading();
    clearTimeout(this._resumeTimer);
    this._stopListening?.();
    this.currentPay?.dispose();
    setLifecycleHandler(null);
    this._removeSheet();
  }
}
