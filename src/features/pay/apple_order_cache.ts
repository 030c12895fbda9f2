import * as d from '@/api/decode';

import { kvStore } from '@/platform/storage';
import type { StorePurchase } from '@/features/pay/apple_store';
import { devLog } from '@/utils/log';

/** One bought App Store purchase: the cache entry and the body of its verification. */
export interface AppleOrderInfo {
  order_no: string;
  payType: 'applepay';
  receipt: string;
  product_id: string;
  origin_transactionid: string;
  [key: string]: string;
}

/** A cache entry: the record, and whose purchase it is. */
export type CachedAppleOrder = AppleOrderInfo & {
  /** The buyer's app account token; absent where the store named none, as in older entries. */
  owner?: string;
};

export function fromPurchaseDetail(purchase: StorePurchase): AppleOrderInfo {
  return {
    order_no: purchase.purchaseID,
    payType: 'applepay',
    receipt: purchase.verificationData,
    product_id: purchase.productID,
    origin_transactionid: purchase.transaction.originalTransaction?.transactionIdentifier ?? '',
  };
}

const KEY = 'APPLE_UNFINISH_PURCHASE_ORDER';

const entrySchema = d.object({
  order_no: d.string,
  payType: d.string,
  receipt: d.string,
  product_id: d.string,
  origin_transactionid: d.optional(d.string),
  owner: d.optional(d.string),
});

function decode(text: string | null): CachedAppleOrder[] {
  if (text === null || text === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    devLog('苹果待处理订单读取失败：', error);
    return [];
  }
  if (!Array.isArray(value)) {
    devLog('苹果待处理订单读取失败：', 'not a list');
    return [];
  }
  return value.flatMap((element) => {
    const entry = entrySchema.safeParse(element);
    if (entry.success) {
      const { owner, ...fields } = entry.data;
      return [
        {
          ...fields,
          payType: 'applepay' as const,
          origin_transactionid: fields.origin_transactionid ?? '',
          ...(owner ? { owner } : {}),
        },
      ];
    }
    devLog('苹果待处理订单读取失败：', 'malformed entry');
    return [];
  });
}

// Start-up recording, a live purchase and a recovery pass may change the list at the same
// time: each change reads and writes it in turn, so none overwrites another's entry.
let queue: Promise<unknown> = Promise.resolve();
function inTurn<T>(operation: () => Promise<T>): Promise<T> {
  const run = queue.then(operation, operation);
  queue = run.catch(() => undefined);
  return run;
}

async function read(): Promise<CachedAppleOrder[]> {
  return decode(await kvStore.getText(KEY));
}

/** The persistent list of bought App Store purchases the server has not confirmed yet. */
export const AppleOrderCache = {
  getOrder(): Promise<CachedAppleOrder[]> {
    return inTurn(read);
  },

  /**
   * Appends the record, with its buyer's account token when the store named one, unless an entry
   * with its "order_no" is already there.
   */
  addOrder(record: AppleOrderInfo, owner = ''): Promise<void> {
    return inTurn(async () => {
      const orders = await read();
      if (orders.some((order) => order.order_no === record.order_no)) return;
      const entry: CachedAppleOrder = owner ? { ...record, owner } : record;
      await kvStore.set(KEY, [...orders, entry]);
    });
  },

  /** Removes every entry with this "order_no". */
  removeOrder(orderNo: string): Promise<void> {
    return inTurn(async () => {
      const orders = await read();
      await kvStore.set(
        KEY,
        orders.filter((order) => order.order_no !== orderNo),
      );
    });
  },
};
