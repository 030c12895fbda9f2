import { z } from 'zod';

const rechargeItemSchema = z.object({
  uniqid: z.string(),
  name: z.string(),
  original_price: z.string(),
  discount_price: z.string(),
  platform: z.string(),
  ios_product_id: z.string(),
});

/** One recharge item the server lists for the platform. */
export type RechargeItem = z.infer<typeof rechargeItemSchema>;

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

const rechargeRecordItemSchema = z.object({
  uid: z.string(),
  type: z.int(),
  price: z.string(),
  balance: z.string(),
  order_id: z.string(),
  create_time: z.string(),
  comment: z.string(),
});

/** One balance movement: "type" 1 is money in, anything else money out. */
export type RechargeRecordItem = z.infer<typeof rechargeRecordItemSchema>;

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
