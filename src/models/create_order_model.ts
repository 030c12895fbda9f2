import { z } from 'zod';

const createOrderSchema = z.object({
  uid: z.string(),
  order_no: z.string(),
  order_name: z.string(),
  sale_id: z.string(),
  order_price: z.int(),
  real_price: z.int(),
  status: z.int(),
  adddatetime: z.int(),
});

/** The "tradernft" reply's data: the order just created. */
export type CreateOrderModel = z.infer<typeof createOrderSchema>;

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
