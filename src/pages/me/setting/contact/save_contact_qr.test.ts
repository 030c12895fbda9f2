import { readAssetBytes } from '@/platform/asset_bytes';
import { ensureDirectory, writeNewFile } from '@/platform/file_system';
import { saveImage } from '@/features/pictures';
import { showToast } from '@/components/toast';

import { saveContactQr } from './save_contact_qr';

jest.mock('@/platform/asset_bytes', () => ({ readAssetBytes: jest.fn() }));
jest.mock('@/platform/file_system', () => ({
  temporaryDirectoryPath: () => 'file:///cache/',
  ensureDirectory: jest.fn(),
  writeNewFile: jest.fn(),
}));
jest.mock('@/features/pictures', () => ({ saveImage: jest.fn(async () => true) }));

const QR_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Date, 'now').mockReturnValue(1_766_000_000_123);
});
afterEach(() => jest.restoreAllMocks());

test('the shipped picture is written as "<ms>.png" into a new temporary directory and handed to saveImage', async () => {
  jest.mocked(readAssetBytes).mockResolvedValueOnce(QR_BYTES);
  await saveContactQr();
  const path = 'file:///cache/1766000000123/1766000000123.png';
  expect(ensureDirectory).toHaveBeenCalledWith('file:///cache/1766000000123/');
  expect(writeNewFile).toHaveBeenCalledWith(path, QR_BYTES);
  expect(saveImage).toHaveBeenCalledWith(path);
  // The outcome is told by saveImage alone.
  expect(showToast).not.toHaveBeenCalled();
});

test.each([
  ['the picture cannot be read', () => jest.mocked(readAssetBytes).mockRejectedValueOnce(new Error('gone'))],
  [
    'the file cannot be written',
    () => {
      jest.mocked(readAssetBytes).mockResolvedValueOnce(QR_BYTES);
      jest.mocked(writeNewFile).mockRejectedValueOnce(new Error('disk full'));
    },
  ],
])('when %s: the save failure toast, and nothing reaches the gallery', async (_case, arrange) => {
  arrange();
  await saveContactQr();
  expect(saveImage).not.toHaveBeenCalled();
  expect(showToast).toHaveBeenCalledWith('图片保存失败');
});
