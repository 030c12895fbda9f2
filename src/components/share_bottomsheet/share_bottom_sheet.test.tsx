import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '@/components/overlay';
import { closeLayer, useLayerStore } from '@/components/overlay/layer_store';
import { readAssetBytes } from '@/platform/asset_bytes';
import { shareQQWebPage } from '@/platform/qq';
import { shareWechatWebPage } from '@/platform/wechat';
import { User, useUserStore } from '@/service/user_service';

import { DEFAULT_SHARE_DESC, DEFAULT_SHARE_TITLE, targetSpacing } from './share_options';
import { DetailShareCard, ShareType, showShareBottomSheet } from './index';

jest.mock('@/platform/asset_bytes', () => ({ readAssetBytes: jest.fn() }));
// The targets say the page was shared unless a test says otherwise.
jest.mock('@/platform/wechat', () => ({ shareWechatWebPage: jest.fn(async () => 'shared') }));
jest.mock('@/platform/qq', () => ({
  qqViaSystemShare: false,
  shareQQWebPage: jest.fn(async () => 'shared'),
}));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

const THUMBNAIL = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const APP_LINK = 'http://127.0.0.1:8787/applink/';

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(readAssetBytes).mockResolvedValue(THUMBNAIL);
});

afterEach(async () => {
  await act(() => useLayerStore.getState().layers.forEach((layer) => closeLayer(layer.id)));
});

async function open(...args: Parameters<typeof showShareBottomSheet>) {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <OverlayHost />
    </SafeAreaProvider>,
  );
  let handle: Awaited<ReturnType<typeof showShareBottomSheet>>;
  await act(async () => {
    handle = await showShareBottomSheet(...args);
  });
  return handle;
}

const tap = (label: string) => act(async () => fireEvent.press(screen.getByText(label)));

test('an app share without title or description hands over the defaults and the app address', async () => {
  const onShareSuccess = jest.fn();
  await open(ShareType.APP, { onShareSuccess });
  await tap('微信好友');
  expect(shareWechatWebPage).toHaveBeenCalledWith({
    scene: 0,
    thumbnail: THUMBNAIL,
    title: DEFAULT_SHARE_TITLE,
    webpageUrl: APP_LINK,
    description: DEFAULT_SHARE_DESC,
  });
  expect(onShareSuccess).toHaveBeenCalledWith('wechat_friend');
  expect(screen.queryByTestId('share-sheet')).not.toBeOnTheScreen();
});

test.each([
  ['朋友圈', 'wechat_timeline'],
  ['QQ好友', 'qq_friend'],
  ['QQ空间', 'qq_timeline'],
])('a link share to %s hands over the link and reports %s', async (label, name) => {
  const onShareSuccess = jest.fn();
  const link = 'http://h/landing/detail/?saleUniqueId=s1&goodsId=';
  await open(ShareType.LINK, { shareLink: link, shareTitle: 'T', shareDesc: 'D', onShareSuccess });
  await tap(label);
  if (name === 'wechat_timeline') {
    // Moments take no description.
    expect(shareWechatWebPage).toHaveBeenCalledWith({
      scene: 1,
      thumbnail: THUMBNAIL,
      title: 'T',
      webpageUrl: link,
    });
  } else {
    expect(shareQQWebPage).toHaveBeenCalledWith({
      scene: name === 'qq_friend' ? 0 : 1,
      title: 'T',
      targetUrl: link,
      summary: 'D',
    });
  }
  expect(onShareSuccess).toHaveBeenCalledWith(name);
});

test('an empty description sends QQ no summary', async () => {
  await open(ShareType.APP, { shareDesc: '' });
  await tap('QQ好友');
  expect(shareQQWebPage).toHaveBeenCalledWith({ scene: 0, title: DEFAULT_SHARE_TITLE, targetUrl: APP_LINK });
});

test('a link sheet without a link shares nothing, reports nothing and closes', async () => {
  const onShareSuccess = jest.fn();
  await open(ShareType.LINK, { onShareSuccess });
  await tap('QQ空间');
  expect(shareQQWebPage).not.toHaveBeenCalled();
  expect(shareWechatWebPage).not.toHaveBeenCalled();
  expect(onShareSuccess).not.toHaveBeenCalled();
  expect(screen.queryByTestId('share-sheet')).not.toBeOnTheScreen();
});

test.each([
  ['微信好友', 'a refusal', async () => 'not_shared' as const],
  ['QQ好友', 'a failure', async (): Promise<'not_shared'> => Promise.reject(new Error('gone'))],
])('%s: %s of the target is not reported as a share, and the sheet is closed', async (label, _, answer) => {
  jest.mocked(shareWechatWebPage).mockImplementationOnce(answer);
  jest.mocked(shareQQWebPage).mockImplementationOnce(answer);
  const onShareSuccess = jest.fn();
  await open(ShareType.APP, { onShareSuccess });
  await tap(label);
  expect(onShareSuccess).not.toHaveBeenCalled();
  expect(screen.queryByTestId('share-sheet')).not.toBeOnTheScreen();
});

test('save mode: only "保存图片" and "取消"; saving leaves the sheet to its caller', async () => {
  const onSaveTap = jest.fn();
  const sheet = await open(ShareType.LINK, { shareLink: 'save', onSaveTap });
  expect(screen.queryByText('微信好友')).not.toBeOnTheScreen();
  await tap('保存图片');
  expect(onSaveTap).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('share-sheet')).toBeOnTheScreen();
  await act(async () => sheet?.close());
  expect(screen.queryByTestId('share-sheet')).not.toBeOnTheScreen();
});

test('"取消" closes the sheet', async () => {
  await open(ShareType.APP);
  await act(async () => fireEvent.press(screen.getByTestId('share-cancel')));
  expect(screen.queryByTestId('share-sheet')).not.toBeOnTheScreen();
});

test('no thumbnail: the sheet does not open', async () => {
  jest.mocked(readAssetBytes).mockRejectedValueOnce(new Error('missing'));
  expect(await open(ShareType.APP)).toBeUndefined();
  expect(screen.queryByTestId('share-sheet')).not.toBeOnTheScreen();
});

test('on a 375-wide screen the side padding and the gaps are 36.6', async () => {
  expect(targetSpacing(375)).toBeCloseTo(36.6, 10);
  await open(ShareType.APP);
  const style = StyleSheet.flatten(screen.getByTestId('share-targets').props.style);
  // The test renderer's window is 750 wide; these tests offer the four targets.
  expect(style.paddingHorizontal).toBeCloseTo(targetSpacing(750, 4), 10);
  expect(style.columnGap).toBe(style.paddingHorizontal);
});

describe('DetailShareCard', () => {
  test.each([
    ['with a picture', 'http://h/a.png', true],
    ['without "src"', '', false],
  ])('%s: the owner, name and footer are drawn; the picture %s', async (_label, src, picture) => {
    useUserStore.setState({ user: { ...User.empty(), nick_name: '星河收藏家', avatar: 'http://h/u.png' } });
    await render(<DetailShareCard collection={{ src, name: '敦煌·飞天' }} />);
    for (const text of [
      '星河收藏家',
      '这是我新收集的数字藏品哦～',
      '敦煌·飞天',
      '扫描或长按图片识别图中二维码',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('share-card-picture') !== null).toBe(picture);
  });
});
