/**
 * What requests and analytics events tell of the device and the build. A text fact that could
 * not be read is empty; a yes-or-no one is null.
 */
export interface DeviceFacts {
  /** MD5 of the platform's device id. */
  deviceHash: string;
  versionName: string;
  buildNumber: string;
  osVersion: string;
  /** Lower case: the iOS machine id ("iphone14,2"), or the Android brand and model. */
  model: string;
  /** Where the build was got: "appstore" on iOS, the Android market's name. */
  channel: string;
  /** "ios" or "android". */
  system: string;
  physicalDevice: boolean | null;
  rooted: boolean | null;
  /** The experiment group the build belongs to. */
  abGroup: string;
  /** "wifi", "mobile" and so on, kept up to date. */
  networkType: string;
  /** The first address the API host's name gave, and how long the lookup took; empty and null without one. */
  dnsIp: string;
  dnsDurationMs: number | null;
}
