import { appendFilePart, type FilePart } from '@/platform/form_part';
import { compressImageFile, heicToJpg, isHeic } from '@/platform/image_codec';
import { extensionOf } from '@/utils/file_name';
import { isGif } from '@/utils/image_bytes';

import { apiContext } from './api_context';
import { readFileBytes } from './file_bytes';

export interface UploadFile {
  /** File address (file:// on phones, blob: or data: in the browser). */
  uri: string;
  /** Original path or name, used for the extension. */
  path: string;
}

// Decimal megabytes, as the server counts them.
const MAX_UPLOAD_MB = 10;
const COMPRESS_ABOVE_MB = 3;

/**
 * The multipart form of an upload, or nothing (with a toast) when what would be sent is too
 * large. A large picture is re-encoded first: the 10 MB rule counts the bytes that go out, so a
 * phone photo that shrinks below it is taken.
 */
export async function buildUploadForm(file: UploadFile): Promise<FormData | undefined> {
  // The bytes read decide, not a size the picker reported.
  const bytes = await readFileBytes(file.uri);
  const extension = isGif(bytes) ? 'gif' : (extensionOf(file.path) ?? 'png');
  let part: FilePart | undefined;
  let sentBytes = bytes.length;

  if (sentBytes / 1000 / 1000 > COMPRESS_ABOVE_MB && extension !== 'gif') {
    // The re-encoded copy keeps the name the picked file would have had.
    const compressed = await compressImageFile(file);
    if (compressed) {
      part = { uri: compressed.uri, name: `file.${extension}` };
      sentBytes = (await readFileBytes(compressed.uri)).length;
    }
  } else if (isHeic(bytes)) {
    // A conversion that fails hands the file back unchanged: it then goes under its own name.
    const converted = await heicToJpg(file);
    if (converted.uri !== file.uri) {
      part = { uri: converted.uri, name: 'file.jpg' };
      sentBytes = (await readFileBytes(converted.uri)).length;
    }
  }

  if (sentBytes / 1000 / 1000 > MAX_UPLOAD_MB) {
    apiContext().showToast('上传文件最大不能超过10M');
    return undefined;
  }
  const form = new FormData();
  await appendFilePart(form, 'file', part ?? { uri: file.uri, name: `file.${extension}` });
  return form;
}
