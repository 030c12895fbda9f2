export interface AppSettingsApi {
  /** Opens the app's page in the system settings. */
  openAppSettings: () => Promise<void>;
}
