import type { PayParams } from './payment_result';

// Orders whose money a pay app may have taken while the server has not confirmed it yet, with
// the verification body to ask again. Paying such an order another way could charge it twice.
const unconfirmed = new Map<string, PayParams>();

export const UnconfirmedPayments = {
  add(orderNo: string, verification: PayParams): void {
    const { verify_res: _reply, ...body } = verification;
    unconfirmed.set(orderNo, body);
  },

  /** The verification body of the order's channel payment, or nothing when none is open. */
  get(orderNo: string): PayParams | undefined {
    return unconfirmed.get(orderNo);
  },

  remove(orderNo: string): void {
    unconfirmed.delete(orderNo);
  },
};
