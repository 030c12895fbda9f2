interface ImageType {
  extension: string;
  mime: string;
  matches(bytes: Buffer): boolean;
}

const startsWith = (bytes: Buffer, signature: number[], at = 0): boolean =>
  bytes.length >= at + signature.length && signature.every((byte, index) => bytes[at + index] === byte);
const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));

// Only what the app's image views show on every platform; the bytes decide, never the part's name.
const IMAGE_TYPES: readonly ImageType[] = [
  { extension: 'png', mime: 'image/png', matches: (b) => startsWith(b, [0x89, ...ascii('PNG\r\n\x1a\n')]) },
  { extension: 'jpg', mime: 'image/jpeg', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  {
    extension: 'gif',
    mime: 'image/gif',
    matches: (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')),
  },
  {
    extension: 'webp',
    mime: 'image/webp',
    matches: (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8),
  },
];

export function imageTypeOf(bytes: Buffer): ImageType | undefined {
  return IMAGE_TYPES.find((type) => type.matches(bytes));
}

export const UPLOAD_PATH = /^uploads\/([0-9a-f]{32})\.(png|jpg|gif|webp)$/;

/** The type a stored upload was kept as, by the extension the store gave its name. */
export function mimeOfExtension(extension: string): string {
  return IMAGE_TYPES.find((known) => known.extension === extension)?.mime ?? 'application/octet-stream';
}
