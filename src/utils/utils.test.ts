import { ext, isGif, isRightPhone, md5 } from './utils';

describe('ext', () => {
  test.each([
    ['photo.JPG', 'jpg'],
    ['photo.', undefined],
    ['photo', undefined],
    ['dir.old/file', 'old/file'],
    ['a.b.PNG', 'png'],
  ])('%s -> %s', (path, expected) => {
    expect(ext(path)).toBe(expected);
  });
});

describe('md5', () => {
  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    // UTF-8 bytes, not UTF-16 code units
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('md5(%j)', (text, digest) => {
    expect(md5(text)).toBe(digest);
  });
});

describe('isGif', () => {
  const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
  test.each([
    ['GIF89a....', true],
    ['GIF87a', true],
    ['GIF8', false],
    ['\x89PNG\r\n\x1a\n', false],
    ['GIF90a', false],
  ])('%j', (data, expected) => {
    expect(isGif(bytes(data))).toBe(expected);
  });
});

describe('isRightPhone', () => {
  test.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12345678901', false],
    ['1380013800', false],
    ['138001380000', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['１3800138000', false],
  ])('%j -> %s', (text, expected) => {
    expect(isRightPhone(text)).toBe(expected);
  });
});
