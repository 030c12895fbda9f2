import { crashReporter } from '@/platform/crash_report';
import { installGlobalErrorHooks } from '@/platform/error_hooks';

/**
 * Hands an uncaught error to the crash report as its text and its stack; a render error's
 * component stack follows the error's own stack.
 */
export function reportUncaught(error: unknown, componentStack?: string): void {
  const message = error instanceof Error ? error.message : String(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  const detail = [stack, componentStack?.trim()].filter(Boolean).join('\n\nComponent stack:\n');
  crashReporter.report(message, detail, error);
}

export function installCrashGuard(): void {
  installGlobalErrorHooks((error) => reportUncaught(error));
}
