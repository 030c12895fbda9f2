import { StackActions } from '@react-navigation/native';

import { BSPayType, payTypeName, showPayBottomSheet } from '@/components/bottomsheet/pay';
import { Loading } from '@/components/loading';
import { currentRouteName, navigationRef, pushPage } from '@/navigation/navigation_ref';
import { OrderDetailPageArgs } from '@/navigation/route_args';
import { verifyOnce } from '@/features/pay/base';
import { PaymentStatus, PayType, type PaymentResult, type PayParams } from '@/features/pay/payment_result';
import { UnconfirmedPayments } from '@/features/pay/unconfirmed_payments';
import { isIOS } from '@/platform/device_platform';
import { useUserStore } from '@/service/user_service';
import { eventBus } from '@/utils/event_bus';
import { showToast } from '@/components/toast';

import { createOrder, OtherUnpaidOrderError, StoreBusyError } from './order_creation';
import { fetchChannelParams, hasUnpaidOrder, postFreeClaim } from './pay_api';
import type { PayTurn } from './pay_sheet_session';

export interface ProductPayOptions {
  /** Ask the server first whether the user has an unpaid order. */
  checkRepeat?: boolean;
  /** Claim the piece instead of paying. */
  isFree?: boolean;
  /** An existing order to pay; when set no order is created. */
  orderNo?: string;
  saleUniqueId?: string;
}

const CANCEL_DELAY_MS = 200;
const ORDER_DETAIL = '/order_detail';
const UNCONFIRMED = '支付结果确认中，请稍后在订单中查看';

function orderNoOf(result: PaymentResult): string {
  const orderNo = result.data.order_no;
  return typeof orderNo === 'string' ? orderNo : '';
}

function openOrderDetail(orderNo: string, replace: boolean): void {
  if (!navigationRef.isReady()) return;
  const args = new OrderDetailPageArgs(orderNo);
  if (replace) navigationRef.dispatch(StackActions.replace(ORDER_DETAIL, args));
  else pushPage(ORDER_DETAIL, args);
}

function onPaid(result: PaymentResult): void {
  showToast('支付成功');
  const paidOrderNo = orderNoOf(result);
  openOrderDetail(paidOrderNo, currentRouteName() === ORDER_DETAIL);
  eventBus.fire('OrderPay', { orderNo: paidOrderNo });
}

/** A pay app may hold the order's money: only the server's word settles it, never a new sheet. */
async function askServerAgain(orderNo: string, verification: PayParams): Promise<void> {
  const loading = Loading.show();
  const result = await verifyOnce(verification);
  Loading.hide(loading);
  if (result.status !== PaymentStatus.verified) {
    showToast(UNCONFIRMED);
    return;
  }
  UnconfirmedPayments.remove(orderNo);
  onPaid(result);
}

/**
 * The one way to buy or claim a collectible: real-name and unpaid-order checks, then the free
 * claim or the payment sheet. Completes once the flow has ended or the sheet has taken over.
 */
export async function showProductPay(
  price: string,
  did: string,
  options: ProductPayOptions = {},
): Promise<void> {
  const { checkRepeat = false, isFree = false, orderNo = '', saleUniqueId = '' } = options;
  if (useUserStore.getState().user.card_type !== 1) {
    showToast('实名认证后才能支付购买数字藏品哦');
    pushPage('/certification');
    return;
  }
  const unconfirmed = orderNo === '' ? undefined : UnconfirmedPayments.get(orderNo);
  if (unconfirmed) {
    await askServerAgain(orderNo, unconfirmed);
    return;
  }
  const loading = Loading.show();
  try {
    if (checkRepeat && (await hasUnpaidOrder())) {
      showToast('您有待支付订单，请先完成支付');
      Loading.hide(loading);
      pushPage('/order_list');
      return;
    }
    if (isFree) {
      if (await postFreeClaim(saleUniqueId, did)) {
        showToast('免费领取成功!');
        pushPage('/order_list');
      }
      return;
    }
  } finally {
    Loading.hide(loading);
  }

  const payTypes = isIOS() ? [BSPayType.balance] : [BSPayType.balance, BSPayType.wx, BSPayType.zfb];
  // One order per sheet: a second pay type tried after a failed first attempt pays the same order.
  let sheetOrderNo = orderNo;

  const onPay = async (type: BSPayType, turn?: PayTurn): Promise<PayParams> => {
    if (sheetOrderNo === '') {
      try {
        sheetOrderNo = await createOrder(did, saleUniqueId, turn);
      } catch (error) {
        if (error instanceof OtherUnpaidOrderError) {
          showToast('您有待支付订单，请先完成支付');
          sheet.close();
          pushPage('/order_list');
        }
        if (error instanceof StoreBusyError) showToast(error.message);
        throw error;
      }
    }
    const params =
      type === BSPayType.balance
        ? { order_no: sheetOrderNo }
        : await fetchChannelParams(type === BSPayType.wx ? PayType.wx : PayType.alipay, sheetOrderNo);
    if (!params) throw new Error(`${payTypeName(type)} params is null`);
    return { ...params };
  };

  const onUnconfirmed = (result: PaymentResult) => {
    showToast(UNCONFIRMED);
    const unconfirmedOrderNo = orderNoOf(result);
    if (unconfirmedOrderNo === '') return;
    UnconfirmedPayments.add(unconfirmedOrderNo, result.data);
    openOrderDetail(unconfirmedOrderNo, currentRouteName() === ORDER_DETAIL);
  };

  const onCanceled = (result: PaymentResult) => {
    setTimeout(() => {
      const cancelledOrderNo = orderNoOf(result);
      if (cancelledOrderNo === '') return;
      if (currentRouteName() === ORDER_DETAIL) return;
      sheet.close();
      openOrderDetail(cancelledOrderNo, false);
    }, CANCEL_DELAY_MS);
  };

  const sheet = showPayBottomSheet(price, onPay, onPaid, payTypes, { onCanceled, onUnconfirmed });
}
