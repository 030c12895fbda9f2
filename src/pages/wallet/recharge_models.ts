import * as d from '@/api/decode';

const rechargeItemSchema = d.object({
  uniqid: d.string,
  name: d.string,
  original_price: d.string,
  discount_price: d.string,
  platform: d.string,
  ios_product_id: d.string,
});

/** One recharge item the server lists for the platform. */
export type RechargeItem = d.Decoded<typeof rechargeItemSchema>;

// The record type and its functions share the name, as `RechargeItem.fromJson(json)` reads.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const RechargeItem = {
  /** Throws when a key is missing or not a text. */
  fromJson(json: unknown): RechargeItem {
    return rechargeItemSchema.parse(json);
  },
  toJson(item: RechargeItem): Record<string, string> {
    return { ...item };
  },
};

const rechargeRecordItemSchema = d.object({
  uid: d.string,
  type: d.int,
  price: d.string,
  balance: d.string,
  order_id: d.string,
  create_time: d.string,
  comment: d.string,
});

/** One balance movement: "type" 1 is money in, anything else money out. */
export type RechargeRecordItem = d.Decoded<typeof rechargeRecordItemSchema>;

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const RechargeRecordItem = {
  /** Throws when a key is missing or of another type. */
  fromJson(json: unknown): RechargeRecordItem {
    return rechargeRecordItemSchema.parse(json);
  },
  toJson(item: RechargeRecordItem): Record<string, unknown> {
    return { ...item };
  },
};
