import * as d from '@/api/decode';
import { api } from '@/api/client';
import { fileUri } from '@/platform/file_system';

/** The three values of the profile being edited. */
export interface UserInfoEditData {
  /** The avatar's address, or after an upload the server's upload path. */
  avatar: string;
  nickname: string;
  introduction: string;
}

// "upload_path" taken as text; an empty one is no upload.
const Uploaded = d.object({ upload_path: d.map(d.oneOf(d.string, d.number), String) });
const Saved = d.literal(true);

/** Uploads the avatar file; its path on the server, or nothing. */
export async function uploadAvatar(path: string): Promise<string | undefined> {
  const uploaded = await api.upload({ uri: fileUri(path), path }, Uploaded, '/tluser/uploadAvatar');
  return uploaded?.upload_path === '' ? undefined : uploaded?.upload_path;
}

/** Sends the profile; true only when the server saved it. */
export async function postProfile({ avatar, nickname, introduction }: UserInfoEditData): Promise<boolean> {
  return (await api.post('/tluser/edituserinfo', { avatar, nickname, introduction }, Saved)) === true;
}
