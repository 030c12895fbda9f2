import { isGif } from './image_bytes';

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
