// Phones have no test hook.
export function installBrowserTestHook(_hook: Record<string, unknown>): void {}
