import { OrderStatus } from '@/models/order_item_model';
import { fetchOrderPage } from '@/pages/order/order_api';

import { busyWaitMs, waitUnlessLeft } from './busy_wait';
import { hasUnpaidOrder, postCreateOrder } from './pay_api';

/** Creations sent for one press while the store answers busy; the last busy answer ends it. */
export const BUSY_TRIES = 6;

/** The user's unpaid order belongs to another sale: it has to be paid or cancelled first. */
export class OtherUnpaidOrderError extends Error {}

/** The store stayed busy for every try; the message is the store's own. */
export class StoreBusyError extends Error {}

/** The sheet closed while the creation waited its turn: nothing more is sent. */
export class CreationLeftError extends Error {}

/** What the caller lends a creation: its leaving, and a word when the store makes it wait. */
export interface CreationTurn {
  signal?: AbortSignal;
  onBusy?: () => void;
}

/** The number of the user's unpaid order of this sale, when the server has one. */
async function unpaidOrderOf(saleUniqueId: string): Promise<string | undefined> {
  if (!(await hasUnpaidOrder())) return undefined;
  const unpaid = ((await fetchOrderPage(OrderStatus.unpaid, '')).list ?? []).filter(
    (order) => order.status === OrderStatus.unpaid,
  );
  const own = unpaid.find((order) => order.goods_info.sale_id === saleUniqueId);
  if (own) return own.order_no;
  if (unpaid.length > 0) throw new OtherUnpaidOrderError(unpaid[0].order_no);
  return undefined;
}

function stopIfLeft(signal: AbortSignal | undefined): void {
  if (signal?.aborted) throw new CreationLeftError('left while waiting');
}

/**
 * Creates the order of `did` in the sale and gives its number. A creation is never sent again
 * blindly: after a lost or busy answer the server's unpaid order of the sale is asked for first
 * and taken when there is one. A busy store is tried again after a short growing wait, up to
 * `BUSY_TRIES` creations; a lost answer with no unpaid order fails.
 */
export async function createOrder(
  did: string,
  saleUniqueId: string,
  { signal, onBusy }: CreationTurn = {},
): Promise<string> {
  for (let attempt = 1; ; attempt++) {
    stopIfLeft(signal);
    const answer = await postCreateOrder(did, saleUniqueId);
    if (answer.kind === 'created') return answer.orderNo;
    if (answer.kind === 'refused') throw new Error('订单创建失败');
    if (answer.kind === 'busy') {
      if (attempt >= BUSY_TRIES) throw new StoreBusyError(answer.message);
      onBusy?.();
      await waitUnlessLeft(busyWaitMs(attempt), signal);
      stopIfLeft(signal);
    }
    const found = await unpaidOrderOf(saleUniqueId);
    if (found !== undefined) return found;
    if (answer.kind === 'lost') throw new Error('订单创建失败');
  }
}
