import type { LoadingHandle } from '@/components/loading';
import { Loading } from '@/components/loading';
import { openAppSettings } from '@/platform/app_settings';
import { isIOS } from '@/platform/device_platform';
import {
  requestPhotoPermission,
  requestSaveAccess,
  type PhotoPermissionStatus,
} from '@/platform/media_library';
import { showConfirmModal } from '@/components/dialog';

export enum PermissionType {
  photo = 'photo',
}

interface _PermissionOpts {
  readonly ios: () => Promise<PhotoPermissionStatus>;
  readonly android: () => Promise<PhotoPermissionStatus>;
  readonly message: string;
}

const PERMISSIONS: Readonly<Record<PermissionType, _PermissionOpts | undefined>> = {
  [PermissionType.photo]: {
    ios: requestPhotoPermission,
    android: requestPhotoPermission,
    message: '需要获取相册权限',
  },
};

/** The settings prompt: "去开启" opens the app's page in the system settings. */
export async function showPermissionModal(message: string): Promise<void> {
  const confirmed = await showConfirmModal(message, { confirmText: '去开启' });
  if (confirmed === true) await openAppSettings();
}

/** True for granted and limited access; otherwise false at once, with the settings prompt left open. */
export async function requestPermission(type: PermissionType): Promise<boolean> {
  const opts = PERMISSIONS[type];
  if (!opts) throw new Error('permission is null');
  const status = await (isIOS() ? opts.ios() : opts.android());
  const granted = status === 'granted' || status === 'limited';
  if (!granted) void showPermissionModal(opts.message);
  return granted;
}

/** Where a save may put the picture: into the app's album, or (iOS) only into the library. */
export type SaveTarget = 'album' | 'library';

/**
 * What a save may do. When refused, the caller's loading overlay is closed first and the
 * settings prompt is awaited before nothing is given.
 */
export async function requestSaveImagePermission(loading?: LoadingHandle): Promise<SaveTarget | undefined> {
  const access = await requestSaveAccess();
  if (access === 'album' || access === 'library') return access;
  Loading.hide(loading);
  await showPermissionModal(isIOS() ? '保存图片需要获取相册的权限' : '保存图片需要获取存储的权限');
  return undefined;
}
