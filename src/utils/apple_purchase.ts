let listening = false;

/** Starts listening for App Store purchase updates (iOS start-up). */
export function applePaySdkInit(): void {
  listening = true;
}

export function isApplePayListening(): boolean {
  return listening;
}
