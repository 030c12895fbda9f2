import { devLog } from '@/utils/log';

/** A browser has no settings page for the app; its permissions are all granted. */
export async function openAppSettings(): Promise<void> {
  devLog('打开系统设置：', '浏览器中没有应用设置页');
}
