import { webFiles } from '@/platform/file_system/web_files';
import { sandboxSetting } from '@/platform/sandbox_setting';

export type PhotoPermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

// The browser asks nothing: a sandbox setting `?photo_permission=` stands in for the user's answer.
function answer(): PhotoPermissionStatus {
  const asked = sandboxSetting('photo_permission');
  const known: PhotoPermissionStatus[] = ['granted', 'denied', 'restricted', 'limited', 'permanentlyDenied'];
  return known.find((status) => status === asked) ?? 'granted';
}

export async function requestPhotoPermission(): Promise<PhotoPermissionStatus> {
  return answer();
}

export async function requestSavePermission(): Promise<PhotoPermissionStatus> {
  return answer();
}

/** The browser's gallery is its downloads: the file is downloaded under its own name. */
export async function saveToAlbum(path: string, _albumName: string): Promise<boolean> {
  const blob = webFiles.get(path);
  if (!blob) throw new Error(`no file at ${path}`);
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = path.slice(path.lastIndexOf('/') + 1);
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
  return true;
}
