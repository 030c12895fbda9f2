import { crashReporter } from '@/platform/crash_report';
import { installGlobalErrorHooks } from '@/platform/error_hooks';

/** Hands an uncaught error to the crash report as its text and its stack. */
export function reportUncaught(error: unknown, stack?: string): void {
  const message = error instanceof Error ? error.message : String(error);
  const detail = stack ?? (error instanceof Error ? (error.stack ?? '') : '');
  crashReporter.report(message, detail);
}

export function installCrashGuard(): void {
  installGlobalErrorHooks((error) => reportUncaught(error));
}
