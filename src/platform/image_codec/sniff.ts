// The MIME lookup tries fixed signatures in order; among those this app can meet, only
// an MP4 header of brand "3gp5" also starts with three zero bytes, so anything else
// that does is taken for HEIC (a HEIC file starts with the size of its first box).
const MP4_3GP5 = [0x00, 0x00, 0x00, 0x18, 0x66, 0x74, 0x79, 0x70, 0x33, 0x67, 0x70, 0x35];

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return bytes.length >= signature.length && signature.every((b, i) => bytes[i] === b);
}

export function isHeic(bytes: Uint8Array): boolean {
  return startsWith(bytes, [0x00, 0x00, 0x00]) && !startsWith(bytes, MP4_3GP5);
}
