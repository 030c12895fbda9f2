import { showToast } from '@/utils/toast';

/** "告诉小伙伴": the app's share sheet once sharing is available. */
export function shareApp(): void {
  showToast('即将开放');
}
