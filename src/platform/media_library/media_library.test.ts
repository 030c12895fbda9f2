import {
  Album,
  Asset,
  getPermissionsAsync,
  requestPermissionsAsync,
  type PermissionResponse,
} from 'expo-media-library';

import { setPlatformOverride, type AppPlatform } from '@/platform/device_platform';

import { requestSaveAccess, saveToAlbum, saveToLibrary, type SaveAccess } from '.';

// expo-media-library is mocked for every test (jest.setup.ts); these are its answers as a phone gives them.
const answer = (
  granted: boolean,
  accessPrivileges: 'all' | 'limited' | 'none',
  canAskAgain = false,
): PermissionResponse =>
  ({
    granted,
    accessPrivileges,
    canAskAgain,
    status: granted ? 'granted' : 'denied',
    expires: 'never',
  }) as never;

const ALL = answer(true, 'all');
const LIMITED = answer(true, 'limited');
const NONE = answer(false, 'none');
const ASK_AGAIN = answer(false, 'none', true);

beforeEach(() => jest.resetAllMocks());
afterEach(() => setPlatformOverride(null));

test.each<[string, AppPlatform, PermissionResponse, PermissionResponse, SaveAccess]>([
  // case, platform, answer to the request, add-only state, access
  ['full access', 'ios', ALL, NONE, 'album'],
  ['limited access', 'ios', LIMITED, NONE, 'library'],
  ['"add photos only"', 'ios', NONE, ALL, 'library'],
  ['refused', 'ios', NONE, NONE, 'permanentlyDenied'],
  ['writing granted', 'android', ALL, NONE, 'album'],
  ['refused once', 'android', ASK_AGAIN, NONE, 'denied'],
  ['refused for good', 'android', NONE, NONE, 'permanentlyDenied'],
])('%s on %s: %s', async (_case, platform, requested, addOnly, access) => {
  setPlatformOverride(platform);
  jest.mocked(requestPermissionsAsync).mockResolvedValue(requested);
  jest.mocked(getPermissionsAsync).mockResolvedValue(addOnly);
  await expect(requestSaveAccess()).resolves.toBe(access);
  // iOS asks for full access, whatever it had; Android for writing only.
  expect(requestPermissionsAsync).toHaveBeenCalledTimes(1);
  expect(requestPermissionsAsync).toHaveBeenCalledWith(
    platform === 'android',
    ...(platform === 'android' ? [['photo']] : []),
  );
});

test.each([
  ['an album made on first use', null],
  ['the album already there', { id: 'album-1' }],
])('saving into %s', async (_case, existing) => {
  const created = { id: 'asset-1' };
  jest.mocked(Album.get).mockResolvedValue(existing as never);
  jest.mocked(Asset.create).mockResolvedValue(created as never);
  await expect(saveToAlbum('file:///tmp/a.png', 'Tolvane')).resolves.toBe(true);
  if (existing) {
    expect(Asset.create).toHaveBeenCalledWith('file:///tmp/a.png', existing);
    expect(Album.create).not.toHaveBeenCalled();
  } else {
    expect(Album.create).toHaveBeenCalledWith('Tolvane', [created], true);
  }
});

test('saving into the library never touches an album', async () => {
  jest.mocked(Asset.create).mockResolvedValue({ id: 'asset-1' } as never);
  await expect(saveToLibrary('file:///tmp/a.png')).resolves.toBe(true);
  expect(Asset.create).toHaveBeenCalledWith('file:///tmp/a.png');
  expect(Album.get).not.toHaveBeenCalled();
});
