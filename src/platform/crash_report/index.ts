import { devLog } from '@/utils/log';

// Crash reporting. The vendor SDK is not part of this build: this sandbox
// implementation keeps the same calls and writes every report to the developer log.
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

interface CrashReporterState {
  appId: string | null;
  userId: string | null;
  reports: { message: string; detail: string }[];
}

const state: CrashReporterState = { appId: null, userId: null, reports: [] };

export const crashReporter = {
  async start(appId: string, options: CrashReportOptions): Promise<void> {
    state.appId = appId;
    devLog('crash-report started: ', { appId, ...options });
  },
  setUserId(userId: string): void {
    state.userId = userId;
  },
  report(message: string, detail: string): void {
    state.reports.push({ message, detail });
    devLog('crash-report: ', message, detail);
  },
  /** What the sandbox has recorded, for tests. */
  snapshot(): Readonly<CrashReporterState> {
    return state;
  },
};
