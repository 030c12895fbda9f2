import { BaseUrlEnum, Fetch } from '@/api';
import { CreateOrderModel } from '@/models/create_order_model';
import { OrderStatus } from '@/models/order_item_model';
import { fetchOrderPage } from '@/pages/order/order_requests';
import { devLog } from '@/utils/log';

import { busyWaitMs, waitUnlessLeft } from './busy_wait';

/** Creations sent for one press while the store answers busy; the last busy answer ends it. */
export const BUSY_TRIES = 6;
const BUSY_TEXT = '系统繁忙，请稍后再试';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the server says the user has an unpaid order; any failure counts as none. */
export async function hasUnpaidOrder(): Promise<boolean> {
  try {
    const reply = await Fetch.post('unpayorder', { baseUrl: BaseUrlEnum.pay });
    const result = isRecord(reply?.data) ? reply.data.result : undefined;
    return typeof result === 'number' && Number.isInteger(result) && result >= 1;
  } catch (error) {
    devLog('待支付订单查询失败：', error);
    return false;
  }
}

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

type CreationAnswer =
  | { kind: 'created'; orderNo: string }
  /** The store did not act and says so: sending again is safe. */
  | { kind: 'busy'; message: string }
  /** The store answered and made no order (its message is shown). */
  | { kind: 'refused' }
  /** No answer, or one that cannot be read: an order may exist. */
  | { kind: 'lost' };

async function sendCreation(did: string, saleUniqueId: string): Promise<CreationAnswer> {
  let busy: CreationAnswer | undefined;
  let refused = false;
  const reply = await Fetch.post('tradernft', {
    baseUrl: BaseUrlEnum.pay,
    data: { did, sale_unique_id: saleUniqueId },
    onBusy: (envelope) => {
      const message = typeof envelope.message === 'string' ? envelope.message : '';
      busy = { kind: 'busy', message: message === '' ? BUSY_TEXT : message };
    },
    onRefusal: () => (refused = true),
  });
  if (reply) {
    try {
      return { kind: 'created', orderNo: CreateOrderModel.fromJson(reply.data).order_no };
    } catch (error) {
      devLog('订单记录解析失败：', error);
      return { kind: 'lost' };
    }
  }
  return busy ?? (refused ? { kind: 'refused' } : { kind: 'lost' });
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
    const answer = await sendCreation(did, saleUniqueId);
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
