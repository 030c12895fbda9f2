import { sandboxSetting } from '@/platform/sandbox_setting';

/**
 * Browser tests that run before the goods detail page exists start purchases through this:
 * `?e2e=1` puts the hook on `window.__tolvane`. Nothing is installed otherwise.
 */
export function installBrowserTestHook(hook: Record<string, unknown>): void {
  if (sandboxSetting('e2e') !== '1') return;
  const target = window as unknown as { __tolvane?: Record<string, unknown> };
  target.__tolvane = { ...target.__tolvane, ...hook };
}
