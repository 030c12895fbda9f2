import type { ErrorHooksApi } from './types';

// Browser: uncaught errors and unhandled rejections of the page.
export const installGlobalErrorHooks: ErrorHooksApi['installGlobalErrorHooks'] = (report) => {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => report(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => report(event.reason));
};
