import { devLog } from '@/utils/log';

import type { CrashReportApi, CrashReportSnapshot } from './types';

// The browser build sends no crash reports: each goes to the developer log.
const state: CrashReportSnapshot = { appId: null, userId: null, reports: [] };

export const crashReporter: CrashReportApi['crashReporter'] = {
  async start(appId, options) {
    state.appId = appId;
    devLog('crash-report started: ', { appId, ...options });
  },
  consentGiven() {},
  setUserId(userId) {
    state.userId = userId;
  },
  report(message, detail) {
    state.reports.push({ message, detail });
    devLog('crash-report: ', message, detail);
  },
  snapshot: () => state,
};
