import type { ErrorHooksApi } from './types';

// Phones: React Native's global handler and Hermes' promise rejection tracker.
interface HermesRuntime {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }) => void;
}

export const installGlobalErrorHooks: ErrorHooksApi['installGlobalErrorHooks'] = (report) => {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    report(error);
    // A fatal error ends a release app natively. It is in the crash report now, so React
    // Native is told it is not fatal and the app keeps running; development keeps its red box.
    previous(error, __DEV__ ? isFatal : false);
  });
  const hermes = (globalThis as { HermesInternal?: HermesRuntime }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => report(error),
  });
};
