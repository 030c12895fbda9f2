import type { LoadingHandle } from '@/components/loading';
import { setPlatformOverride } from '@/platform/device_platform';
import { downloadFile, fileExists } from '@/platform/file_system';
import { requestSaveAccess, saveToAlbum, saveToLibrary } from '@/platform/media_library';
import { showConfirmModal } from '@/components/dialog';
import { showToast } from '@/components/toast';

import { downLoadTmpFile, safeFileName, saveImage } from '.';

jest.mock('@/platform/file_system', () => ({
  temporaryDirectoryPath: () => '/tmp/',
  fileExists: jest.fn(() => false),
  downloadFile: jest.fn(async () => undefined),
  ensureDirectory: jest.fn(),
}));
jest.mock('@/platform/media_library', () => ({
  requestPhotoPermission: jest.fn(async () => 'granted'),
  requestSaveAccess: jest.fn(async () => 'album'),
  saveToAlbum: jest.fn(async () => true),
  saveToLibrary: jest.fn(async () => true),
}));
jest.mock('@/platform/view_shot', () => ({ captureViewToPng: jest.fn() }));
jest.mock('@/platform/image_picker', () => ({ pickImageFiles: jest.fn() }));
jest.mock('@/platform/app_settings', () => ({ openAppSettings: jest.fn() }));
jest.mock('@/components/dialog', () => ({ showConfirmModal: jest.fn(async () => false) }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => {
  jest.useRealTimers();
  setPlatformOverride(null);
});

/** Runs `saveImage` to its end, moving fake time past the toast delay. */
async function save(path: string, loading?: Parameters<typeof saveImage>[1]): Promise<boolean> {
  const result = saveImage(path, loading);
  await jest.advanceTimersByTimeAsync(300);
  return result;
}

describe('saveImage', () => {
  test('the empty text gives false without asking anything', async () => {
    expect(await save('')).toBe(false);
    expect(requestSaveAccess).not.toHaveBeenCalled();
    expect(saveToAlbum).not.toHaveBeenCalled();
  });

  test('a saved image is announced 300 ms after the gallery returned', async () => {
    const result = saveImage('/tmp/1/2.png');
    await jest.advanceTimersByTimeAsync(299);
    expect(showToast).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(showToast).toHaveBeenCalledWith('已保存至/sdcard/Pictures/Tolvane 文件夹中');
    expect(await result).toBe(true);
    expect(saveToAlbum).toHaveBeenCalledWith('/tmp/1/2.png', 'Tolvane');
  });

  test.each([
    ['the gallery reports false', () => jest.mocked(saveToAlbum).mockResolvedValueOnce(false), '/tmp/a.png'],
    [
      'the gallery fails',
      () => jest.mocked(saveToAlbum).mockRejectedValueOnce(new Error('io')),
      '/tmp/a.png',
    ],
    ['the path has no image type', () => undefined, '/tmp/12345'],
  ])('%s: "图片保存失败" and false, never the saved toast', async (_label, arrange, path) => {
    arrange();
    expect(await save(path)).toBe(false);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledWith('图片保存失败');
  });

  test.each(['denied', 'restricted', 'permanentlyDenied'])(
    'permission %s: the overlay closes, the prompt shows, nothing is saved',
    async (status) => {
      setPlatformOverride('ios');
      jest.mocked(requestSaveAccess).mockResolvedValueOnce(status as never);
      const loading: LoadingHandle = { close: jest.fn() };
      expect(await save('/tmp/a.png', loading)).toBe(false);
      expect(loading.close).toHaveBeenCalled();
      expect(showConfirmModal).toHaveBeenCalledWith('保存图片需要获取相册的权限', { confirmText: '去开启' });
      expect(saveToAlbum).not.toHaveBeenCalled();
      expect(saveToLibrary).not.toHaveBeenCalled();
      expect(showToast).not.toHaveBeenCalled();
    },
  );

  test('access that does not reach albums saves into the library, announced as any save', async () => {
    jest.mocked(requestSaveAccess).mockResolvedValueOnce('library');
    expect(await save('/tmp/a.png')).toBe(true);
    expect(saveToLibrary).toHaveBeenCalledWith('/tmp/a.png');
    expect(saveToAlbum).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('已保存至/sdcard/Pictures/Tolvane 文件夹中');
  });

  test('a URL is saved from its download, named by its last path segment', async () => {
    expect(await save('http://h/x/a.png?size=2')).toBe(true);
    expect(downloadFile).toHaveBeenCalledWith('http://h/x/a.png?size=2', '/tmp/a.png');
    expect(saveToAlbum).toHaveBeenCalledWith('/tmp/a.png', 'Tolvane');
  });
});

describe('downLoadTmpFile', () => {
  test('a local path is given back unchanged', async () => {
    expect(await downLoadTmpFile('/tmp/1/2.png', '2.png')).toBe('/tmp/1/2.png');
    expect(downloadFile).not.toHaveBeenCalled();
  });

  test('a file already downloaded under the name is reused without a download', async () => {
    jest.mocked(fileExists).mockReturnValueOnce(true);
    expect(await downLoadTmpFile('http://h/a.png', 'a.png')).toBe('/tmp/a.png');
    expect(downloadFile).not.toHaveBeenCalled();
  });

  test('no name: a random temp_….gif', async () => {
    const path = await downLoadTmpFile('http://h', '');
    expect(path).toMatch(/^\/tmp\/temp_0\.\d+\.gif$/);
    expect(downloadFile).toHaveBeenCalledWith('http://h', path);
  });

  test.each([
    ['a.png', 'a.png'],
    ['..', ''],
    ['%2E%2E', ''],
    ['..%2F..%2Fetc%2Fpasswd', 'passwd'],
    ['x%5C..%5Cevil.png', 'evil.png'],
    ['a%00b%0A.png', 'ab.png'],
    ['%E8%97%8F%E5%93%81.png', '藏品.png'],
    ['100%.png', '100%.png'],
  ])('the file name %j is kept as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});
