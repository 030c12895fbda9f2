import { extensionOf } from './file_name';

describe('extensionOf', () => {
  test.each([
    ['photo.JPG', 'jpg'],
    ['photo.', undefined],
    ['photo', undefined],
    ['dir.old/file', 'old/file'],
    ['a.b.PNG', 'png'],
  ])('%s -> %s', (path, expected) => {
    expect(extensionOf(path)).toBe(expected);
  });
});
