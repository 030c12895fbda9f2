import { pushPage } from '@/helpers/navigator/navigation_ref';

/**
 * Browser tests open pages that no page links to yet (the me page's settings icon is still
 * to come) through `window.__tolvaneOpenPage(route, args)`.
 */
export function installTestHook(): void {
  (window as { __tolvaneOpenPage?: typeof pushPage }).__tolvaneOpenPage = pushPage;
}
