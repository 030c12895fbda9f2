import { showToastMessage } from '@/components/overlay/toast_store';

/** Shows `text` at the bottom of the screen for about two seconds; returns at once. */
export function showToast(text: string): void {
  showToastMessage(text);
}
