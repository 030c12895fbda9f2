import { showToast } from '@/utils/toast';

/** "保存二维码": the shipped QR picture into the gallery once saving is available. */
export function saveContactQr(): void {
  showToast('即将开放');
}
