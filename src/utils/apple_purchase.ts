/** Starts listening for App Store purchase updates (iOS start-up); no store SDK is in this build yet. */
export function applePaySdkInit(): void {}
