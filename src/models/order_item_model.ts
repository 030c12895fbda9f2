import * as d from '@/api/decode';

/** Order statuses; 8 is not one of them but the order list's query for all. */
export const OrderStatus = { unpaid: 0, completed: 1, cancelled: 5 } as const;

const goodsinfoSchema = d.object({
  sale_id: d.string,
  name: d.string,
  src: d.string,
  price: d.string,
});

const authorinfoSchema = d.object({
  uid: d.string,
  name: d.string,
  avatar: d.string,
});

const orderItemSchema = d.object({
  order_no: d.string,
  goods_info: goodsinfoSchema,
  author_info: authorinfoSchema,
  order_price: d.string,
  real_price: d.string,
  status: d.int,
  create_time: d.string,
  end_time: d.string,
  collection_id: d.optional(d.string),
  server_time: d.optional(d.int),
  pay_type: d.optional(d.string),
  pay_datetime: d.optional(d.string),
  cancel_time: d.optional(d.string),
});

/** One order, keyed by the server's names; screens change `status` and `cancel_time` locally. */
export type OrderItemModel = d.Decoded<typeof orderItemSchema>;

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
