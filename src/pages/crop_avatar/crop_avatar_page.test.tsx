import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { Loading } from '@/components/loading';
import { popPages } from '@/navigation/navigation_ref';
import { popPageWithResult } from '@/navigation/page_result';
import { CropAvatarPageArg } from '@/navigation/route_args';
import { cropToJpeg, openCropSource } from '@/platform/image_crop';
import { showToast } from '@/components/toast';
import { setup } from '@/testing/render';

import { CropAvatarPage } from './crop_avatar_page';
import { fitImage, initialCrop, toImageRect } from './crop_math';

jest.mock('@/platform/image_crop', () => ({
  openCropSource: jest.fn(),
  cropToJpeg: jest.fn(),
  closeCropSource: jest.fn(),
}));
jest.mock('@/navigation/page_result', () => ({ popPageWithResult: jest.fn() }));

const SOURCE = { uri: 'file:///cache/crop_source', width: 600, height: 400 };
const PICKED = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const CUT = new Uint8Array([1, 2, 3]);
const loaded = () => ({
  nativeEvent: { cacheType: 'none', source: { url: SOURCE.uri, width: 600, height: 400, mediaType: null } },
});

let headerRight: (() => ReactNode) | undefined;
const navigation = {
  setOptions: (options: { headerRight?: () => ReactNode }) => (headerRight = options.headerRight),
};

async function open() {
  await setup(
    <CropAvatarPage
      route={{ key: 'crop', name: '/crop_avatar', params: new CropAvatarPageArg(PICKED) }}
      navigation={navigation as never}
    />,
  );
  await act(async () => {});
}

async function confirm() {
  const { getByRole } = await render(<>{headerRight?.()}</>);
  await fireEvent.press(getByRole('button', { name: '确认' }));
  await act(async () => {});
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(openCropSource).mockResolvedValue(SOURCE);
});

test('the picture stays covered until it has loaded; a confirm before that does nothing', async () => {
  await open();
  expect(openCropSource).toHaveBeenCalledWith(PICKED);
  expect(screen.getByTestId('crop-cover')).toBeTruthy();
  await confirm();
  expect(cropToJpeg).not.toHaveBeenCalled();
});

test('confirm shows "请稍后..." and closes with the JPEG of the first area, no larger than its cut', async () => {
  jest.mocked(cropToJpeg).mockResolvedValue(CUT);
  await open();
  await fireEvent(screen.getByTestId('crop-image'), 'load', loaded());
  expect(screen.queryByTestId('crop-cover')).toBeNull();
  await confirm();

  const image = fitImage(Dimensions.get('window').width, 600, 400);
  expect(Loading.show).toHaveBeenCalledWith({ text: '请稍后...' });
  const rect = toImageRect(initialCrop(image), image, 600, 400);
  expect(cropToJpeg).toHaveBeenCalledWith(SOURCE, rect, rect.width);
  expect(Loading.hide).toHaveBeenCalledWith(jest.mocked(Loading.show).mock.results[0].value);
  expect(popPageWithResult).toHaveBeenCalledWith(CUT);
});

test('a failed cut keeps the page with a toast and the overlay down', async () => {
  jest.mocked(cropToJpeg).mockRejectedValue(new Error('decode'));
  await open();
  await fireEvent(screen.getByTestId('crop-image'), 'load', loaded());
  await confirm();
  expect(showToast).toHaveBeenCalledWith('裁剪失败，请重试');
  expect(Loading.hide).toHaveBeenCalledWith(jest.mocked(Loading.show).mock.results[0].value);
  expect(popPageWithResult).not.toHaveBeenCalled();
});

test('a picture that cannot be opened closes the page without a result', async () => {
  jest.mocked(openCropSource).mockRejectedValue(new Error('not an image'));
  await open();
  expect(showToast).toHaveBeenCalledWith('图片无法打开');
  expect(popPages).toHaveBeenCalledWith(1);
  expect(popPageWithResult).not.toHaveBeenCalled();
});
