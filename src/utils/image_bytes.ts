const GIF87A = [0x47, 0x49, 0x46, 0x38, 0x37, 0x61];
const GIF89A = [0x47, 0x49, 0x46, 0x38, 0x39, 0x61];

export function isGif(bytes: Uint8Array): boolean {
  if (bytes.length < 6) return false;
  const starts = (sig: number[]) => sig.every((b, i) => bytes[i] === b);
  return starts(GIF87A) || starts(GIF89A);
}
