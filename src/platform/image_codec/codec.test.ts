import { createImageCodec, uploadSize } from './codec';
import { manipulatorEngine, type ManipulatorLib } from './manipulator_engine';
import { isHeic } from './sniff';
import type { ImageEngine } from './types';

test.each([
  [
    { width: 4000, height: 3000 },
    { width: 1440, height: 1080 },
  ],
  [
    { width: 3000, height: 4000 },
    { width: 1080, height: 1440 },
  ],
  [
    { width: 2160, height: 900 },
    { width: 2160, height: 900 },
  ],
  [
    { width: 800, height: 600 },
    { width: 800, height: 600 },
  ],
  [
    { width: 1080, height: 1080 },
    { width: 1080, height: 1080 },
  ],
])('%j is encoded at %j', (size, expected) => {
  expect(uploadSize(size)).toEqual(expected);
});

test.each([
  ['HEIC brand', [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63], true],
  ['any data opening with three zero bytes', [0, 0, 0, 0x7f], true],
  ['MP4 of brand 3gp5', [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x33, 0x67, 0x70, 0x35], false],
  ['PNG', [0x89, 0x50, 0x4e, 0x47], false],
  ['two zero bytes only', [0, 0], false],
])('isHeic of %s: %s', (_name, bytes, expected) => {
  expect(isHeic(new Uint8Array(bytes))).toBe(expected);
});

describe('codec', () => {
  const file = { uri: 'file:///p/IMG.HEIC', path: '/p/IMG.HEIC' };

  test('re-encodes at quality 0.95 and the upload size; names the copy .jpg', async () => {
    const engine: ImageEngine = {
      size: async () => ({ width: 4320, height: 2160 }),
      encodeJpeg: jest.fn(async () => 'file:///cache/out.jpg'),
    };
    await expect(createImageCodec(engine).compressImageFile(file)).resolves.toEqual({
      uri: 'file:///cache/out.jpg',
      path: '/p/IMG.jpg',
    });
    expect(engine.encodeJpeg).toHaveBeenCalledWith(file.uri, {
      quality: 0.95,
      size: { width: 2160, height: 1080 },
    });
  });

  test.each([
    ['no engine', undefined],
    [
      'an engine that fails',
      {
        size: async () => Promise.reject(new Error('undecodable')),
        encodeJpeg: async () => Promise.reject(new Error('x')),
      },
    ],
  ])('%s: nothing to compress with, HEIC kept as it is', async (_name, engine) => {
    const codec = createImageCodec(engine);
    await expect(codec.compressImageFile(file)).resolves.toBeUndefined();
    await expect(codec.heicToJpg(file)).resolves.toBe(file);
  });
});

test('the phone engine renders, saves JPEG and releases what it rendered', async () => {
  const released: string[] = [];
  const image = {
    width: 3000,
    height: 2000,
    saveAsync: jest.fn(async () => ({ uri: 'file:///cache/m.jpg' })),
    release: () => released.push('image'),
  };
  const context: { resize: jest.Mock; renderAsync: () => Promise<typeof image>; release: () => void } = {
    resize: jest.fn(() => context),
    renderAsync: async () => image,
    release: () => released.push('context'),
  };
  const lib: ManipulatorLib<'jpeg'> = {
    ImageManipulator: { manipulate: () => context },
    SaveFormat: { JPEG: 'jpeg' },
  };
  const engine = manipulatorEngine(lib);

  await expect(engine.size('file:///a')).resolves.toEqual({ width: 3000, height: 2000 });
  await expect(
    engine.encodeJpeg('file:///a', { quality: 0.95, size: { width: 1620, height: 1080 } }),
  ).resolves.toBe('file:///cache/m.jpg');
  expect(context.resize).toHaveBeenCalledWith({ width: 1620, height: 1080 });
  expect(image.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.95 });
  expect(released).toEqual(['image', 'context', 'image', 'context']);
});
