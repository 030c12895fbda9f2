import { afterFirstScreen } from '@/app/after_first_screen';
import { isWeb } from '@/platform/device_platform';

// The file of the pages after the first screen (see `page_groups/later_pages`).
export const loadLaterPages = () => import('./page_groups/later_pages');

/**
 * Fetches the later pages once the first screen is up and the browser has nothing else to do, so the
 * first card or tab opened shows without waiting for its code. Phones have it all in their bundle.
 */
export function preloadLaterPages(): void {
  if (!isWeb) return;
  afterFirstScreen(() => void loadLaterPages().catch(() => undefined));
}
