export enum PaymentStatus {
  pending = 'pending',
  error = 'error',
  cancel = 'cancel',
  success = 'success',
  waitingVerify = 'waitingVerify',
  validationFailed = 'validationFailed',
  verified = 'verified',
  completed = 'completed',
}

/** Wire values of "payType". */
export const PayType = {
  wx: 'wx',
  alipay: 'alipay',
  wcpay: 'wcpay',
  tolvapay: 'tolvapay',
  applepay: 'applepay',
} as const;

export type PayParams = Record<string, unknown>;

export interface PaymentResult {
  status: PaymentStatus;
  /** The payment's parameters; verification results add "verify_res". */
  data: PayParams;
  /** Set on a `validationFailed` the server gave for good: no later attempt can confirm it. */
  refused?: true;
}
