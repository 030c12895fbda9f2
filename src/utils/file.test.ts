import { ensureDirectory } from '@/platform/file_system';

import { FileUtil } from './file';

jest.mock('@/platform/file_system', () => ({
  temporaryDirectoryPath: () => '/cache/',
  ensureDirectory: jest.fn(),
}));

test('getTempDir: one directory per millisecond, created each time', async () => {
  const now = jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  const util = new FileUtil();
  expect(await util.getTempDir()).toBe('/cache/1700000000000/');
  expect(await util.getTempDir()).toBe('/cache/1700000000000/');
  now.mockReturnValue(1_700_000_000_001);
  expect(await util.getTempDir()).toBe('/cache/1700000000001/');
  expect(ensureDirectory).toHaveBeenCalledTimes(3);
  now.mockRestore();
});
