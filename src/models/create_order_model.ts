import * as d from '@/api/decode';

const createOrderSchema = d.object({
  uid: d.string,
  order_no: d.string,
  order_name: d.string,
  sale_id: d.string,
  order_price: d.int,
  real_price: d.int,
  status: d.int,
  adddatetime: d.int,
});

/** The "tradernft" reply's data: the order just created. */
export type CreateOrderModel = d.Decoded<typeof createOrderSchema>;

// eslint-disable-next-line @typescript-eslint/no-redeclare
export const CreateOrderModel = {
  /** Throws when a key is missing or of another type. */
  fromJson(json: unknown): CreateOrderModel {
    return createOrderSchema.parse(json);
  },

  toJson(order: CreateOrderModel): Record<string, unknown> {
    return { ...order };
  },
};
