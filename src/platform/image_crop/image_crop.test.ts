import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { cropToJpeg } from '.';

// The manipulator as a phone has it: each step recorded, the saved file's bytes handed back.
const mockSteps: unknown[] = [];
jest.mock('expo-image-manipulator', () => {
  const context = {
    crop: (rect: unknown) => (mockSteps.push({ crop: rect }), context),
    resize: (size: unknown) => (mockSteps.push({ resize: size }), context),
    renderAsync: async () => ({
      saveAsync: async (options: unknown) => (
        mockSteps.push({ save: options }),
        { uri: 'file:///cache/cut.jpg' }
      ),
      release: () => mockSteps.push('image released'),
    }),
    release: () => mockSteps.push('context released'),
  };
  return {
    ImageManipulator: { manipulate: jest.fn(() => context) },
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  };
});
jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache/' },
  File: jest.fn((uri: string) => ({ uri, bytes: async () => new Uint8Array([0xff, 0xd8, 0xff]) })),
}));

test('a cut of a 48 MP photo is scaled down to the avatar side and saved as JPEG', async () => {
  const source = { uri: 'file:///cache/source', width: 8064, height: 6048 };
  const bytes = await cropToJpeg(source, { x: 100, y: 200, width: 5000, height: 5000 }, 1080);

  expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///cache/source');
  expect(mockSteps).toEqual([
    { crop: { originX: 100, originY: 200, width: 5000, height: 5000 } },
    { resize: { width: 1080, height: 1080 } },
    { save: { format: SaveFormat.JPEG, compress: 0.9 } },
    'image released',
    'context released',
  ]);
  expect(bytes).toEqual(new Uint8Array([0xff, 0xd8, 0xff]));
});
