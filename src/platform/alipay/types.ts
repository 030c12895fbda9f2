export interface AlipayApi {
  isAlipayInstalled: () => Promise<boolean>;
  /** Completes with the SDK's result map; "resultStatus" "9000" paid, "6001" cancelled. */
  alipayPay: (orderString: string) => Promise<Record<string, unknown>>;
}
