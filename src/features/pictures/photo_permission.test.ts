import { openAppSettings } from '@/platform/app_settings';
import { setPlatformOverride } from '@/platform/device_platform';
import { requestPhotoPermission } from '@/platform/media_library';
import { showConfirmModal } from '@/components/dialog';

import { PermissionType, requestPermission, showPermissionModal } from './photo_permission';

jest.mock('@/platform/media_library', () => ({
  requestPhotoPermission: jest.fn(),
  requestSaveAccess: jest.fn(),
}));
jest.mock('@/platform/app_settings', () => ({ openAppSettings: jest.fn() }));
jest.mock('@/components/dialog', () => ({ showConfirmModal: jest.fn() }));

beforeEach(() => jest.resetAllMocks());
afterEach(() => setPlatformOverride(null));

test.each([
  ['granted', true],
  ['limited', true],
  ['denied', false],
  ['restricted', false],
  ['permanentlyDenied', false],
])('photo permission %s gives %s; a refusal leaves the prompt open', async (status, granted) => {
  setPlatformOverride('ios');
  jest.mocked(requestPhotoPermission).mockResolvedValueOnce(status as never);
  // The prompt never closes in this test: the result must not wait for it.
  jest.mocked(showConfirmModal).mockReturnValue(new Promise(() => undefined));
  expect(await requestPermission(PermissionType.photo)).toBe(granted);
  expect(showConfirmModal).toHaveBeenCalledTimes(granted ? 0 : 1);
});

test.each([
  [true, 1],
  [false, 0],
  [undefined, 0],
])('the prompt closed with %s opens the settings %i times', async (answer, times) => {
  jest.mocked(showConfirmModal).mockResolvedValue(answer);
  await showPermissionModal('需要获取相册权限');
  expect(showConfirmModal).toHaveBeenCalledWith('需要获取相册权限', { confirmText: '去开启' });
  expect(openAppSettings).toHaveBeenCalledTimes(times);
});
