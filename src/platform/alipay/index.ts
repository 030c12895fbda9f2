// Alipay on phones. No Alipay SDK is built into this app (none has an Expo config plugin),
// so Alipay never counts as installed and pay is never reached.
export async function isAlipayInstalled(): Promise<boolean> {
  return false;
}

/** Completes with the SDK's result map; "resultStatus" "9000" paid, "6001" cancelled. */
export async function alipayPay(_orderString: string): Promise<Record<string, unknown>> {
  throw new Error('Alipay SDK is not part of this build');
}
