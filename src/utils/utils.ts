export { md5 } from './md5';

/** Lower-cased text after the last "." of the whole text; undefined when there is none or it ends the text. */
export function ext(path: string): string | undefined {
  const dot = path.lastIndexOf('.');
  if (dot < 0 || dot === path.length - 1) return undefined;
  return path.slice(dot + 1).toLowerCase();
}

const GIF87A = [0x47, 0x49, 0x46, 0x38, 0x37, 0x61];
const GIF89A = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61];

export function isGif(bytes: Uint8Array): boolean {
  if (bytes.length < 6) return false;
  const starts = (sig: number[]) => sig.every((b, i) => bytes[i] === b);
  return starts(GIF87A) || starts(GIF89A);
}

const PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export function isRightPhone(text: string): boolean {
  return PHONE.test(text);
}
