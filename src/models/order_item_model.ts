import { z } from 'zod';

/** Order statuses; 8 is not one of them but the order list's query for all. */
export const OrderStatus = { unpaid: 0, completed: 1, cancelled: 5 } as const;

const goodsinfoSchema = z.object({
  sale_id: z.string(),
  name: z.string(),
  src: z.string(),
  price: z.string(),
});

const authorinfoSchema = z.object({
  uid: z.string(),
  name: z.string(),
  avatar: z.string(),
});

const orderItemSchema = z.object({
  order_no: z.string(),
  goods_info: goodsinfoSchema,
  author_info: authorinfoSchema,
  order_price: z.string(),
  real_price: z.string(),
  status: z.int(),
  create_time: z.string(),
  end_time: z.string(),
  collection_id: z.string().optional(),
  server_time: z.int().optional(),
  pay_type: z.string().optional(),
  pay_datetime: z.string().optional(),
  cancel_time: z.string().optional(),
});

export type Goodsinfo = z.infer<typeof goodsinfoSchema>;
export type Authorinfo = z.infer<typeof authorinfoSchema>;

/** One order, keyed by the server's names; screens change `status` and `cancel_time` locally. */
export type OrderItemModel = z.infer<typeof orderItemSchema>;

// The record type and its functions share the name, as `OrderItemModel.fromJson(json)` reads.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const OrderItemModel = {
  /** Throws when a required key is missing or of another type. */
  fromJson(json: unknown): OrderItemModel {
    return orderItemSchema.parse(json);
  },

  toJson(order: OrderItemModel): Record<string, unknown> {
    return { ...order, goods_info: { ...order.goods_info }, author_info: { ...order.author_info } };
  },
};
