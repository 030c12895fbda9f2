export interface MarketApi {
  /** Opens this app's page in the App Store. */
  openAppStorePage: () => Promise<void>;
}
