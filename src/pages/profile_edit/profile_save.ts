import { Loading } from '@/components/loading';
import { devLog } from '@/utils/log';

import { postProfile, uploadAvatar, type UserInfoEditData } from './profile_edit_api';

/** Whether saving would change anything; the texts are kept trimmed. */
export function hasChange(base: UserInfoEditData, info: UserInfoEditData, avatarFile?: string): boolean {
  return (
    avatarFile !== undefined || info.nickname !== base.nickname || info.introduction !== base.introduction
  );
}

/**
 * Uploads the new avatar when there is one (its path goes into `info`), then sends the profile.
 * True only when the server saved it; the overlay is down on every path.
 */
export async function submitProfile(info: UserInfoEditData, avatarFile?: string): Promise<boolean> {
  const loading = Loading.show();
  try {
    if (avatarFile !== undefined) {
      const uploadPath = await uploadAvatar(avatarFile);
      if (uploadPath === undefined) return false;
      info.avatar = uploadPath;
    }
    return await postProfile(info);
  } catch (error) {
    devLog('资料保存失败：', error);
    return false;
  } finally {
    Loading.hide(loading);
  }
}
