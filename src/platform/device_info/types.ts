export interface PackageFacts {
  versionName: string;
  buildNumber: string;
}

/** What the platform tells of the device, as it tells it. */
export interface PlatformDeviceFacts {
  /** Android ID on Android, identifier for vendor on iOS, a generated id in the browser. */
  deviceId: string;
  /** Android release name or iOS system version. */
  osVersion: string;
  /** Android brand and model. */
  brand: string;
  model: string;
  /** iOS hardware machine identifier, such as "iPhone14,2". */
  machineId: string;
  /** Null when the platform could not tell. */
  isPhysicalDevice: boolean | null;
}

/** Each fact the platform cannot give is empty; neither call fails on one. */
export interface DeviceInfoApi {
  packageFacts: () => Promise<PackageFacts>;
  deviceFacts: () => Promise<PlatformDeviceFacts>;
}
