// Browser: uncaught errors and unhandled rejections of the page.
export function installGlobalErrorHooks(report: (error: unknown) => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => report(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => report(event.reason));
}
