import { createHash } from 'node:crypto';

import * as fc from 'fast-check';

import { Md5, md5 } from './md5';

/** Node's digest of the UTF-8 bytes, an unpaired surrogate as U+FFFD. */
const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

const codeUnit = (min: number, max: number) =>
  fc.integer({ min, max }).map((code) => String.fromCharCode(code));

const texts = {
  ascii: fc.string({ unit: codeUnit(0, 0x7f), maxLength: 200 }),
  cjk: fc.string({ unit: codeUnit(0x4e00, 0x9fff), maxLength: 100 }),
  'any code point': fc.string({ unit: 'binary', maxLength: 200 }),
  'any code unit, lone surrogates too': fc.string({ unit: codeUnit(0, 0xffff), maxLength: 200 }),
  'ASCII with a few others': fc.string({
    unit: fc.oneof({ weight: 8, arbitrary: codeUnit(0x20, 0x7e) }, codeUnit(0x80, 0xffff), fc.constant('😀')),
    maxLength: 200,
  }),
};

describe('md5', () => {
  test.each(Object.entries(texts))('%s: the digest of the UTF-8 bytes', (_, text) => {
    fc.assert(fc.property(text, (value) => md5(value) === reference(value)));
  });

  // Where the padding and the length spill into a second block, and multi-byte characters
  // that straddle a block's end.
  test.each([0, 1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000])('%i ASCII bytes', (length) => {
    const text = 'x'.repeat(length);
    expect(md5(text)).toBe(reference(text));
  });

  test.each(['é', '中', '😀', '\ud800', '\udc00'])('%j after 53 to 64 bytes', (character) => {
    for (let length = 53; length <= 64; length++) {
      const text = 'x'.repeat(length) + character + 'y';
      expect(md5(text)).toBe(reference(text));
    }
  });

  test('texts written one after another digest as their join, in either case', () => {
    const digest = new Md5();
    fc.assert(
      fc.property(fc.array(fc.string({ unit: 'binary', maxLength: 80 }), { maxLength: 8 }), (parts) => {
        for (const part of parts) digest.update(part);
        expect(digest.byteLength).toBe(Buffer.byteLength(parts.join('')));
        expect(digest.hexUpperCase()).toBe(reference(parts.join('')).toUpperCase());
      }),
    );
  });

  // One digest reused for message after message, as the signing does: each starts afresh.
  test('messages sharing their first block, one digest for all', () => {
    const head = 'k'.repeat(63);
    const texts = [
      head + 'a',
      head + 'a' + 'tail',
      head + 'b' + 'tail',
      head + 'a',
      'short',
      head + 'a'.repeat(30),
    ];
    const digest = new Md5();
    for (const text of [...texts, ...texts.reverse()])
      expect(digest.update(text).hex()).toBe(reference(text));
  });
});

describe('md5 of known texts', () => {
  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    // UTF-8 bytes, not UTF-16 code units
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('md5(%j)', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });
});
