import { avatarFileName, writeAvatarFile } from './avatar_file';

const mockFiles = new Map<string, Uint8Array>();
const mockDirs = new Set<string>();
jest.mock('@/platform/file_system', () => ({
  temporaryDirectoryPath: () => 'file:///cache/',
  ensureDirectory: (path: string) => mockDirs.add(path),
  fileExists: (path: string) => mockFiles.has(path),
  writeNewFile: async (path: string, bytes: Uint8Array) => {
    if (mockFiles.has(path)) throw new Error('exists');
    mockFiles.set(path, bytes);
  },
}));

const CUT = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

beforeEach(() => {
  mockFiles.clear();
  mockDirs.clear();
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
});
afterEach(() => jest.restoreAllMocks());

test.each([
  [
    'a phone file keeps its name, as the JPEG it now is',
    'file:///cache/ImagePicker/IMG_0001.HEIC',
    'IMG_0001.jpg',
  ],
  ['a name without extension', 'file:///cache/ImagePicker/photo', 'photo.jpg'],
  ['a browser blob address has no name', 'blob:http://127.0.0.1:8845/4c1f9c1e-8d0a', '4c1f9c1e-8d0a.jpg'],
  ['a hidden name without stem', 'file:///cache/.png', 'avatar.jpg'],
  ['an address ending in a separator', 'file:///cache/picked/', 'avatar.jpg'],
  ['a query is not part of the name', 'file:///cache/a.jpg?x=1', 'a.jpg'],
])('%s', (_case, picked, name) => {
  expect(avatarFileName(picked)).toBe(name);
});

test('the cut goes into a fresh temporary directory, not over the picked file', async () => {
  const picked = 'file:///cache/ImagePicker/IMG_0001.jpg';
  mockFiles.set(picked, new Uint8Array([0xff, 0xd8]));
  const path = await writeAvatarFile(CUT, picked);

  expect(path).toBe('file:///cache/1700000000000/IMG_0001.jpg');
  expect(mockDirs.has('file:///cache/1700000000000/')).toBe(true);
  expect(mockFiles.get(path)).toBe(CUT);
  expect(mockFiles.get(picked)).toEqual(new Uint8Array([0xff, 0xd8]));
});

test('two cuts in one millisecond share the directory but not the file', async () => {
  const first = await writeAvatarFile(CUT, 'file:///cache/a.png');
  const second = await writeAvatarFile(new Uint8Array([1]), 'file:///cache/a.png');
  expect(second).not.toBe(first);
  expect(mockFiles.get(first)).toBe(CUT);
});

test('a picked file that already lies where the cut would go is kept', async () => {
  // The picked file sits in the very directory this millisecond yields, under the cut's name.
  const picked = 'file:///cache/1700000000000/a.jpg';
  mockFiles.set(picked, new Uint8Array([7]));
  const path = await writeAvatarFile(CUT, picked);
  expect(path).not.toBe(picked);
  expect(mockFiles.get(picked)).toEqual(new Uint8Array([7]));
});
