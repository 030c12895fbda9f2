/** The start settings the product names; the crash service of this build ignores the upgrade ones. */
export interface CrashReportOptions {
  channel?: string;
  autoCheckUpgrade: boolean;
  autoDownloadOnWifi: boolean;
  enableHotfix: boolean;
  enableNotification: boolean;
  showInterruptedStrategy: boolean;
  canShowApkInfo: boolean;
  initDelay: number;
  upgradeCheckPeriod: number;
  customUpgrade: boolean;
}

export interface CrashReportSnapshot {
  appId: string | null;
  userId: string | null;
  reports: { message: string; detail: string }[];
}

export interface CrashReportApi {
  crashReporter: {
    /**
     * Starts the service with its application id (the build's DSN; none, nothing is ever sent).
     * Nothing leaves the device before `consentGiven` too, whichever comes first.
     */
    start(appId: string, options: CrashReportOptions): Promise<void>;
    /** The user agreed to the privacy terms in this start or an earlier one. */
    consentGiven(): void;
    setUserId(userId: string): void;
    /** An uncaught error: its text, its stack, and the error itself when there is one. */
    report(message: string, detail: string, cause?: unknown): void;
    /** What has been recorded, for tests. */
    snapshot(): Readonly<CrashReportSnapshot>;
  };
}
