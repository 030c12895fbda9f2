import * as d from '@/api/decode';

import { Loading } from '@/components/loading';
import { Fetch } from '@/api';
import { fileUri } from '@/platform/file_system';
import { devLog } from '@/utils/log';

/** The three values of the profile being edited. */
export interface UserInfoEditData {
  /** The avatar's address, or after an upload the server's upload path. */
  avatar: string;
  nickname: string;
  introduction: string;
}

/** Whether saving would change anything; the texts are kept trimmed. */
export function hasChange(base: UserInfoEditData, info: UserInfoEditData, avatarFile?: string): boolean {
  return (
    avatarFile !== undefined || info.nickname !== base.nickname || info.introduction !== base.introduction
  );
}

// "upload_path" taken as text; an empty one is no upload.
const UploadReply = d.object({
  data: d.object({ upload_path: d.map(d.oneOf(d.string, d.number), String) }),
});
const SavedReply = d.object({ data: d.literal(true) });

async function uploadAvatar(path: string): Promise<string | undefined> {
  const reply = await Fetch.uploadFromFile({ uri: fileUri(path), path }, '/tluser/uploadAvatar');
  const parsed = UploadReply.safeParse(reply);
  return parsed.success && parsed.data.data.upload_path !== '' ? parsed.data.data.upload_path : undefined;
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
    const reply = await Fetch.post('/tluser/edituserinfo', {
      data: { avatar: info.avatar, nickname: info.nickname, introduction: info.introduction },
    });
    return SavedReply.safeParse(reply).success;
  } catch (error) {
    devLog('资料保存失败：', error);
    return false;
  } finally {
    Loading.hide(loading);
  }
}
