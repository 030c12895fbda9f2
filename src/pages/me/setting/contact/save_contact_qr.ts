import { readAssetBytes } from '@/platform/asset_bytes';
import { writeNewFile } from '@/platform/file_system';
import { FileUtil } from '@/utils/file';
import { saveImage } from '@/features/pictures';
import { devLog } from '@/utils/log';
import { showToast } from '@/components/toast';

export const CONTACT_QR: number = require('../../../../../assets/images/contact_qr.png');

/**
 * "保存二维码": the shipped QR picture, written as a file of its own into a fresh temporary
 * directory, into the gallery; `saveImage` asks for the permission and tells the outcome.
 */
export async function saveContactQr(): Promise<void> {
  let path: string;
  try {
    const bytes = await readAssetBytes(CONTACT_QR);
    path = `${await new FileUtil().getTempDir()}${Date.now()}.png`;
    await writeNewFile(path, bytes);
  } catch (error) {
    devLog('二维码图片读取失败：', error);
    showToast('图片保存失败');
    return;
  }
  await saveImage(path);
}
