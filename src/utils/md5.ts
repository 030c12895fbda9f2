// RFC 1321 MD5 of UTF-8 text. Every API request is signed with two digests of short, mostly
// ASCII texts: character codes go straight into one block's bytes, digested as each block
// fills, with no encoded copy or joined text built along the way.

const HEX_LOWER = Array.from('0123456789abcdef', (digit) => digit.charCodeAt(0));
const HEX_UPPER = Array.from('0123456789ABCDEF', (digit) => digit.charCodeAt(0));

/**
 * A digest of texts written one after another, as if they were one text (a surrogate pair
 * split between two of them counts as two unpaired halves). Reading the digest starts afresh.
 */
export class Md5 {
  private readonly block = new Uint8Array(64);
  // The block's words, read in place: every engine the app runs on is little-endian, as MD5 is.
  private readonly words = new Int32Array(this.block.buffer);
  private readonly state = new Int32Array(4);
  // The digits' character codes, reused for every digest.
  private readonly hexCodes = new Array<number>(32).fill(0);
  private filled = 0;
  private blocks = 0;
  private readonly put = (value: number) => this.byte(value);

  constructor() {
    this.reset();
  }

  reset(): this {
    this.state[0] = 0x67452301;
    this.state[1] = 0xefcdab89 | 0;
    this.state[2] = 0x98badcfe | 0;
    this.state[3] = 0x10325476;
    this.filled = 0;
    this.blocks = 0;
    return this;
  }

  /** Bytes written since the last reset. */
  get byteLength(): number {
    return this.blocks * 64 + this.filled;
  }

  /** Appends the UTF-8 bytes of `text`; an unpaired surrogate counts as U+FFFD. */
  update(text: string): this {
    const block = this.block;
    let filled = this.filled;
    for (let i = 0; i < text.length;) {
      // Up to the end of the block at a time, as if every character were ASCII; a stretch
      // where one was not is written again character by character.
      const start = i;
      const end = Math.min(text.length, i + 64 - filled);
      let seen = 0;
      for (; i < end; i++) {
        const code = text.charCodeAt(i);
        seen |= code;
        block[filled++] = code;
      }
      if (seen > 0x7f) {
        this.filled = filled - (end - start);
        for (i = start; i < end; i++) i = writeCharacter(text, i, this.put);
        filled = this.filled;
      } else if (filled === 64) {
        this.digestBlock();
        filled = 0;
      }
    }
    this.filled = filled;
    return this;
  }

  /** 32 lower-case hexadecimal digits of everything written since the last reset. */
  hex(): string {
    return this.hexOf(HEX_LOWER);
  }

  /** The same digest in upper-case digits. */
  hexUpperCase(): string {
    return this.hexOf(HEX_UPPER);
  }

  private byte(value: number): void {
    this.block[this.filled++] = value;
    if (this.filled === 64) {
      this.digestBlock();
      this.filled = 0;
    }
  }

  private digestBlock(): void {
    compress(this.words, this.state);
    this.blocks++;
  }

  /** Pads the message and digests the last block or two: the state is then the digest. */
  private finish(): void {
    const length = this.byteLength;
    this.byte(0x80);
    if (this.filled > 56) {
      this.block.fill(0, this.filled);
      this.digestBlock();
      this.filled = 0;
    }
    this.block.fill(0, this.filled, 56);
    // The bit length, low word first; a typed array keeps the low 32 bits of what it is given.
    this.words[14] = length * 8;
    this.words[15] = Math.floor(length / 0x20000000);
    this.digestBlock();
  }

  /** Spells the digest in `digits` and starts afresh. */
  private hexOf(digits: readonly number[]): string {
    this.finish();
    const codes = this.hexCodes;
    for (let i = 0, at = 0; i < 4; i++) {
      const word = this.state[i];
      for (let shift = 0; shift < 32; shift += 8, at += 2) {
        codes[at] = digits[(word >>> (shift + 4)) & 15];
        codes[at + 1] = digits[(word >>> shift) & 15];
      }
    }
    this.reset();
    // One string from the codes: no partial texts along the way.
    return String.fromCharCode.apply(null, codes);
  }
}

/**
 * Writes the UTF-8 bytes of the character at `i` (both halves of a surrogate pair) with `put`;
 * returns the index of the last code unit read. An unpaired surrogate counts as U+FFFD.
 */
function writeCharacter(text: string, i: number, put: (value: number) => void): number {
  let code = text.charCodeAt(i);
  if (code < 0x80) {
    put(code);
    return i;
  }
  if (code < 0x800) {
    put(0xc0 | (code >> 6));
    put(0x80 | (code & 0x3f));
    return i;
  }
  if (code >= 0xd800 && code < 0xe000) {
    const next = text.charCodeAt(i + 1);
    if (code < 0xdc00 && next >= 0xdc00 && next < 0xe000) {
      code = 0x10000 + ((code & 0x3ff) << 10) + (next & 0x3ff);
      put(0xf0 | (code >> 18));
      put(0x80 | ((code >> 12) & 0x3f));
      put(0x80 | ((code >> 6) & 0x3f));
      put(0x80 | (code & 0x3f));
      return i + 1;
    }
    code = 0xfffd;
  }
  put(0xe0 | (code >> 12));
  put(0x80 | ((code >> 6) & 0x3f));
  put(0x80 | (code & 0x3f));
  return i;
}

const shared = new Md5();

/** 32 lower-case hexadecimal digits of the text's UTF-8 bytes. */
export function md5(text: string): string {
  return shared.update(text).hex();
}

/** One block of words into the state: the four rounds of RFC 1321, step by step, on local variables. */
// prettier-ignore
function compress(x: Int32Array, state: Int32Array): void {
  let a = state[0];
  let b = state[1];
  let c = state[2];
  let d = state[3];
  let t: number;

  // Round 1: F(b, c, d) = (b & c) | (~b & d)
  t = (a + (d ^ (b & (c ^ d))) + x[0] - 680876936) | 0; a = (((t << 7) | (t >>> 25)) + b) | 0;
  t = (d + (c ^ (a & (b ^ c))) + x[1] - 389564586) | 0; d = (((t << 12) | (t >>> 20)) + a) | 0;
  t = (c + (b ^ (d & (a ^ b))) + x[2] + 606105819) | 0; c = (((t << 17) | (t >>> 15)) + d) | 0;
  t = (b + (a ^ (c & (d ^ a))) + x[3] - 1044525330) | 0; b = (((t << 22) | (t >>> 10)) + c) | 0;
  t = (a + (d ^ (b & (c ^ d))) + x[4] - 176418897) | 0; a = (((t << 7) | (t >>> 25)) + b) | 0;
  t = (d + (c ^ (a & (b ^ c))) + x[5] + 1200080426) | 0; d = (((t << 12) | (t >>> 20)) + a) | 0;
  t = (c + (b ^ (d & (a ^ b))) + x[6] - 1473231341) | 0; c = (((t << 17) | (t >>> 15)) + d) | 0;
  t = (b + (a ^ (c & (d ^ a))) + x[7] - 45705983) | 0; b = (((t << 22) | (t >>> 10)) + c) | 0;
  t = (a + (d ^ (b & (c ^ d))) + x[8] + 1770035416) | 0; a = (((t << 7) | (t >>> 25)) + b) | 0;
  t = (d + (c ^ (a & (b ^ c))) + x[9] - 1958414417) | 0; d = (((t << 12) | (t >>> 20)) + a) | 0;
  t = (c + (b ^ (d & (a ^ b))) + x[10] - 42063) | 0; c = (((t << 17) | (t >>> 15)) + d) | 0;
  t = (b + (a ^ (c & (d ^ a))) + x[11] - 1990404162) | 0; b = (((t << 22) | (t >>> 10)) + c) | 0;
  t = (a + (d ^ (b & (c ^ d))) + x[12] + 1804603682) | 0; a = (((t << 7) | (t >>> 25)) + b) | 0;
  t = (d + (c ^ (a & (b ^ c))) + x[13] - 40341101) | 0; d = (((t << 12) | (t >>> 20)) + a) | 0;
  t = (c + (b ^ (d & (a ^ b))) + x[14] - 1502002290) | 0; c = (((t << 17) | (t >>> 15)) + d) | 0;
  t = (b + (a ^ (c & (d ^ a))) + x[15] + 1236535329) | 0; b = (((t << 22) | (t >>> 10)) + c) | 0;

  // Round 2: G(b, c, d) = (b & d) | (c & ~d)
  t = (a + (c ^ (d & (b ^ c))) + x[1] - 165796510) | 0; a = (((t << 5) | (t >>> 27)) + b) | 0;
  t = (d + (b ^ (c & (a ^ b))) + x[6] - 1069501632) | 0; d = (((t << 9) | (t >>> 23)) + a) | 0;
  t = (c + (a ^ (b & (d ^ a))) + x[11] + 643717713) | 0; c = (((t << 14) | (t >>> 18)) + d) | 0;
  t = (b + (d ^ (a & (c ^ d))) + x[0] - 373897302) | 0; b = (((t << 20) | (t >>> 12)) + c) | 0;
  t = (a + (c ^ (d & (b ^ c))) + x[5] - 701558691) | 0; a = (((t << 5) | (t >>> 27)) + b) | 0;
  t = (d + (b ^ (c & (a ^ b))) + x[10] + 38016083) | 0; d = (((t << 9) | (t >>> 23)) + a) | 0;
  t = (c + (a ^ (b & (d ^ a))) + x[15] - 660478335) | 0; c = (((t << 14) | (t >>> 18)) + d) | 0;
  t = (b + (d ^ (a & (c ^ d))) + x[4] - 405537848) | 0; b = (((t << 20) | (t >>> 12)) + c) | 0;
  t = (a + (c ^ (d & (b ^ c))) + x[9] + 568446438) | 0; a = (((t << 5) | (t >>> 27)) + b) | 0;
  t = (d + (b ^ (c & (a ^ b))) + x[14] - 1019803690) | 0; d = (((t << 9) | (t >>> 23)) + a) | 0;
  t = (c + (a ^ (b & (d ^ a))) + x[3] - 187363961) | 0; c = (((t << 14) | (t >>> 18)) + d) | 0;
  t = (b + (d ^ (a & (c ^ d))) + x[8] + 1163531501) | 0; b = (((t << 20) | (t >>> 12)) + c) | 0;
  t = (a + (c ^ (d & (b ^ c))) + x[13] - 1444681467) | 0; a = (((t << 5) | (t >>> 27)) + b) | 0;
  t = (d + (b ^ (c & (a ^ b))) + x[2] - 51403784) | 0; d = (((t << 9) | (t >>> 23)) + a) | 0;
  t = (c + (a ^ (b & (d ^ a))) + x[7] + 1735328473) | 0; c = (((t << 14) | (t >>> 18)) + d) | 0;
  t = (b + (d ^ (a & (c ^ d))) + x[12] - 1926607734) | 0; b = (((t << 20) | (t >>> 12)) + c) | 0;

  // Round 3: H(b, c, d) = b ^ c ^ d
  t = (a + (b ^ c ^ d) + x[5] - 378558) | 0; a = (((t << 4) | (t >>> 28)) + b) | 0;
  t = (d + (a ^ b ^ c) + x[8] - 2022574463) | 0; d = (((t << 11) | (t >>> 21)) + a) | 0;
  t = (c + (d ^ a ^ b) + x[11] + 1839030562) | 0; c = (((t << 16) | (t >>> 16)) + d) | 0;
  t = (b + (c ^ d ^ a) + x[14] - 35309556) | 0; b = (((t << 23) | (t >>> 9)) + c) | 0;
  t = (a + (b ^ c ^ d) + x[1] - 1530992060) | 0; a = (((t << 4) | (t >>> 28)) + b) | 0;
  t = (d + (a ^ b ^ c) + x[4] + 1272893353) | 0; d = (((t << 11) | (t >>> 21)) + a) | 0;
  t = (c + (d ^ a ^ b) + x[7] - 155497632) | 0; c = (((t << 16) | (t >>> 16)) + d) | 0;
  t = (b + (c ^ d ^ a) + x[10] - 1094730640) | 0; b = (((t << 23) | (t >>> 9)) + c) | 0;
  t = (a + (b ^ c ^ d) + x[13] + 681279174) | 0; a = (((t << 4) | (t >>> 28)) + b) | 0;
  t = (d + (a ^ b ^ c) + x[0] - 358537222) | 0; d = (((t << 11) | (t >>> 21)) + a) | 0;
  t = (c + (d ^ a ^ b) + x[3] - 722521979) | 0; c = (((t << 16) | (t >>> 16)) + d) | 0;
  t = (b + (c ^ d ^ a) + x[6] + 76029189) | 0; b = (((t << 23) | (t >>> 9)) + c) | 0;
  t = (a + (b ^ c ^ d) + x[9] - 640364487) | 0; a = (((t << 4) | (t >>> 28)) + b) | 0;
  t = (d + (a ^ b ^ c) + x[12] - 421815835) | 0; d = (((t << 11) | (t >>> 21)) + a) | 0;
  t = (c + (d ^ a ^ b) + x[15] + 530742520) | 0; c = (((t << 16) | (t >>> 16)) + d) | 0;
  t = (b + (c ^ d ^ a) + x[2] - 995338651) | 0; b = (((t << 23) | (t >>> 9)) + c) | 0;

  // Round 4: I(b, c, d) = c ^ (b | ~d)
  t = (a + (c ^ (b | ~d)) + x[0] - 198630844) | 0; a = (((t << 6) | (t >>> 26)) + b) | 0;
  t = (d + (b ^ (a | ~c)) + x[7] + 1126891415) | 0; d = (((t << 10) | (t >>> 22)) + a) | 0;
  t = (c + (a ^ (d | ~b)) + x[14] - 1416354905) | 0; c = (((t << 15) | (t >>> 17)) + d) | 0;
  t = (b + (d ^ (c | ~a)) + x[5] - 57434055) | 0; b = (((t << 21) | (t >>> 11)) + c) | 0;
  t = (a + (c ^ (b | ~d)) + x[12] + 1700485571) | 0; a = (((t << 6) | (t >>> 26)) + b) | 0;
  t = (d + (b ^ (a | ~c)) + x[3] - 1894986606) | 0; d = (((t << 10) | (t >>> 22)) + a) | 0;
  t = (c + (a ^ (d | ~b)) + x[10] - 1051523) | 0; c = (((t << 15) | (t >>> 17)) + d) | 0;
  t = (b + (d ^ (c | ~a)) + x[1] - 2054922799) | 0; b = (((t << 21) | (t >>> 11)) + c) | 0;
  t = (a + (c ^ (b | ~d)) + x[8] + 1873313359) | 0; a = (((t << 6) | (t >>> 26)) + b) | 0;
  t = (d + (b ^ (a | ~c)) + x[15] - 30611744) | 0; d = (((t << 10) | (t >>> 22)) + a) | 0;
  t = (c + (a ^ (d | ~b)) + x[6] - 1560198380) | 0; c = (((t << 15) | (t >>> 17)) + d) | 0;
  t = (b + (d ^ (c | ~a)) + x[13] + 1309151649) | 0; b = (((t << 21) | (t >>> 11)) + c) | 0;
  t = (a + (c ^ (b | ~d)) + x[4] - 145523070) | 0; a = (((t << 6) | (t >>> 26)) + b) | 0;
  t = (d + (b ^ (a | ~c)) + x[11] - 1120210379) | 0; d = (((t << 10) | (t >>> 22)) + a) | 0;
  t = (c + (a ^ (d | ~b)) + x[2] + 718787259) | 0; c = (((t << 15) | (t >>> 17)) + d) | 0;
  t = (b + (d ^ (c | ~a)) + x[9] - 343485551) | 0; b = (((t << 21) | (t >>> 11)) + c) | 0;

  state[0] += a;
  state[1] += b;
  state[2] += c;
  state[3] += d;
}
