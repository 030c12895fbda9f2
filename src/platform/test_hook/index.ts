/** Browser builds only: phones have no page-opening hook. */
export function installTestHook(): void {}
