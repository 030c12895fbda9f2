// Named imports only: the production bundles' tree shaking drops the SDK's unused exports.
import { captureException, init, setUser } from '@sentry/react-native';

import { devLog } from '@/utils/log';

import type { CrashReportApi, CrashReportSnapshot } from './types';

// Phones: Sentry, started once the build's DSN and the user's consent are both there. Until
// then, and for good in a build without a DSN, reports stay in the developer log.
const state: CrashReportSnapshot = { appId: null, userId: null, reports: [] };
let consented = false;
let live = false;

// A Sentry DSN: https://<public key>@<host>/<project id>.
const DSN = /^https:\/\/[^@\s/]+@[^/\s]+\/\S*\d$/;

function startWhenAllowed(): void {
  if (live || !consented || state.appId === null || !DSN.test(state.appId)) return;
  live = true;
  init({
    dsn: state.appId,
    // The user id below is all that names the user; no IP address, no request bodies.
    sendDefaultPii: false,
    attachScreenshot: false,
    attachViewHierarchy: false,
    // The app's crash guard hands over uncaught errors (report below); Sentry's own global
    // handlers would send each twice.
    integrations: (defaults) =>
      defaults.filter((integration) => integration.name !== 'ReactNativeErrorHandlers'),
  });
  if (state.userId !== null) setUser({ id: state.userId });
}

export const crashReporter: CrashReportApi['crashReporter'] = {
  async start(appId, options) {
    state.appId = appId.trim();
    devLog('crash-report started: ', { dsn: state.appId !== '', ...options });
    startWhenAllowed();
  },
  consentGiven() {
    consented = true;
    startWhenAllowed();
  },
  setUserId(userId) {
    state.userId = userId;
    if (live) setUser({ id: userId });
  },
  report(message, detail, cause) {
    state.reports.push({ message, detail });
    devLog('crash-report: ', message, detail);
    if (!live) return;
    const error = cause instanceof Error ? cause : new Error(message);
    captureException(error, { extra: { detail } });
  },
  snapshot: () => state,
};
