import { appendFilePart, type FilePart } from '@/platform/form_part';
import { compressImageFile, heicToJpg, isHeic } from '@/platform/image_codec';
import { ext, isGif } from '@/utils/utils';

import { fetchContext } from './fetch_context';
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

/** The multipart form of an upload, or nothing (with a toast) when the file is too large. */
export async function buildUploadForm(file: UploadFile): Promise<FormData | undefined> {
  // The bytes read decide, not a size the picker reported.
  const bytes = await readFileBytes(file.uri);
  const sizeMb = bytes.length / 1000 / 1000;
  if (sizeMb > MAX_UPLOAD_MB) {
    fetchContext().showToast('上传文件最大不能超过10M');
    return undefined;
  }

  let extension = isGif(bytes) ? 'gif' : (ext(file.path) ?? 'png');
  let part: FilePart | undefined;
  let source: { uri: string } = file;

  if (sizeMb > COMPRESS_ABOVE_MB && extension !== 'gif') {
    // The re-encoded copy keeps the name the picked file would have had.
    const compressed = await compressImageFile(file);
    if (compressed) part = { uri: compressed.uri, name: `file.${extension}` };
  } else if (isHeic(bytes)) {
    // A conversion that fails hands the file back unchanged: it then goes under its own name.
    const converted = await heicToJpg(file);
    if (converted.uri !== file.uri) {
      source = converted;
      extension = 'jpg';
    }
  }

  const form = new FormData();
  await appendFilePart(form, 'file', part ?? { uri: source.uri, name: `file.${extension}` });
  return form;
}
