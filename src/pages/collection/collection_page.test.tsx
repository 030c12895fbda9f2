import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showShareBottomSheet } from '@/components/share_bottomsheet';
import { api } from '@/api/client';
import { LOST, whole } from '@/testing/api_replies';
import { pushPage } from '@/navigation/navigation_ref';
import { CollectionPageArgs } from '@/navigation/route_args';
import type { ScreenProps } from '@/navigation/routes';
import { collectionJson } from '@/models/collection_fixture';
import { CollectionModel } from '@/models/collection_model';
import { copyText } from '@/platform/clipboard';
import { isOffline } from '@/platform/network';
import { showToast } from '@/components/toast';

import { CollectionPage } from './collection_page';
import { keepCollectible, readKeptCollectible } from './kept_collectibles';
import { saveCapturedView } from './save_captured_view';

jest.mock('@/api/client');
jest.mock('@/navigation/navigation_ref', () => ({ pushPage: jest.fn() }));
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn(async () => undefined) }));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
jest.mock('./save_captured_view', () => ({ saveCapturedView: jest.fn() }));
jest.mock('@/platform/network', () => ({ isOffline: jest.fn(async () => false) }));
jest.mock('./kept_collectibles', () => ({ keepCollectible: jest.fn(), readKeptCollectible: jest.fn() }));
jest.mock('@/components/loading', () => ({
  Loading: { show: jest.fn(() => ({ close: jest.fn() })), hide: jest.fn() },
  loadingWidget: () => null,
}));
jest.mock('@/components/share_bottomsheet', () => {
  const actual = jest.requireActual('@/components/share_bottomsheet');
  return { ...actual, showShareBottomSheet: jest.fn() };
});

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const exchange = jest.mocked(api.exchange);
let headerRight: (() => React.ReactNode) | undefined;

async function showPage(data: Record<string, unknown> | undefined) {
  exchange.mockResolvedValueOnce(data ? whole({ meta: { status: 200 }, code: 0, message: '', data }) : LOST);
  const props = {
    route: { key: 'k', name: '/collection', params: new CollectionPageArgs('C100001') },
    navigation: {
      setOptions: (options: { headerRight?: () => React.ReactNode }) => {
        headerRight = options.headerRight;
      },
    },
  } as unknown as ScreenProps<'/collection'>;
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <CollectionPage {...props} />
    </SafeAreaProvider>,
  );
}

beforeEach(() => jest.clearAllMocks());

test('asks for its collectible by id and shows its chain data', async () => {
  await showPage(collectionJson());
  expect(exchange).toHaveBeenCalledWith({
    method: 'POST',
    path: 'collection/detail',
    body: { collection_id: 'C100001' },
  });
  const body = within(await screen.findByTestId('collection-page'));
  expect(body.getByText('敦煌·飞天')).toBeOnTheScreen();
  for (const text of [
    '收藏者',
    '星河收藏家',
    '藏品哈希值',
    '创作者',
    '林深',
    '收藏日期',
    '2026-03-05 10:00:00',
  ]) {
    expect(body.getByText(text)).toBeOnTheScreen();
  }
});

test.each([
  ['no reply', undefined],
  ['a number "status"', collectionJson({ status: 1 })],
])('%s: the spinner stays', async (_label, data) => {
  await showPage(data);
  await act(async () => undefined);
  expect(screen.getByTestId('collection-loading')).toBeOnTheScreen();
  expect(exchange).toHaveBeenCalledTimes(1);
});

test('an empty hash shows no hash row', async () => {
  await showPage(collectionJson({ txHash: '' }));
  await screen.findByTestId('collection-page');
  expect(screen.queryByText('藏品哈希值')).not.toBeOnTheScreen();
});

test('tapping the hash copies it', async () => {
  await showPage(collectionJson());
  await act(async () => fireEvent.press(await screen.findByTestId('collection-hash')));
  expect(copyText).toHaveBeenCalledWith(`0x${'ab'.repeat(32)}`);
  expect(showToast).toHaveBeenCalledWith('已复制到剪贴板');
});

test.each([
  ['0', '数字证书生成中...', false],
  ['1', '数字证书', true],
  ['ready', '数字证书', true],
])('status %j: "%s", opens the certificate %s', async (status, label, opens) => {
  await showPage(collectionJson({ status }));
  await act(async () => fireEvent.press(await screen.findByText(label)));
  expect(jest.mocked(pushPage).mock.calls).toEqual(
    opens ? [['/certificate', collectionJson({ status })]] : [],
  );
});

test.each([
  [true, 1],
  [false, 0],
])('saving the share card that the gallery reports %s closes the sheet %i times', async (saved, closes) => {
  const close = jest.fn();
  let onSaveTap: (() => void) | undefined;
  jest.mocked(showShareBottomSheet).mockImplementation(async (_type, options) => {
    onSaveTap = options?.onSaveTap;
    return { close };
  });
  jest.mocked(saveCapturedView).mockResolvedValue(saved);
  await showPage(collectionJson());
  await screen.findByTestId('collection-page');
  await render(<>{headerRight?.()}</>);
  await act(async () => fireEvent.press(screen.getByTestId('collection-share')));
  expect(showShareBottomSheet).toHaveBeenCalledWith('LINK', expect.objectContaining({ shareLink: 'save' }));
  await act(async () => onSaveTap?.());
  expect(close).toHaveBeenCalledTimes(closes);
});

describe('as last loaded', () => {
  const kept = CollectionModel.fromJson(collectionJson({ name: '上次', status: '1' }));
  const offlineTag = () => screen.queryByText('离线查看');

  test('a detail that comes is kept as it came, and shows without the offline tag', async () => {
    jest.mocked(readKeptCollectible).mockResolvedValue(kept);
    await showPage(collectionJson());
    await screen.findByTestId('collection-page');
    expect(keepCollectible).toHaveBeenCalledWith('C100001', collectionJson());
    expect(offlineTag()).not.toBeOnTheScreen();
  });

  test.each([
    ['the detail does not come', false],
    ['the device has no network', true],
  ])('%s: the copy opens, tagged, and its certificate opens tagged too', async (_case, offline) => {
    jest.mocked(isOffline).mockResolvedValueOnce(offline);
    jest.mocked(readKeptCollectible).mockResolvedValue(kept);
    if (offline) exchange.mockReturnValueOnce(new Promise(() => undefined));
    await showPage(undefined);
    expect(within(await screen.findByTestId('collection-page')).getByText('上次')).toBeOnTheScreen();
    expect(offlineTag()).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('数字证书')));
    expect(pushPage).toHaveBeenCalledWith('/certificate', { ...kept.toJson(), offlineView: true });
  });

  test('nothing kept and no reply: the spinner stays', async () => {
    jest.mocked(readKeptCollectible).mockResolvedValue(undefined);
    await showPage(undefined);
    await act(async () => undefined);
    expect(screen.getByTestId('collection-loading')).toBeOnTheScreen();
  });

  test('the copy copies its hash without the server', async () => {
    jest.mocked(readKeptCollectible).mockResolvedValue(kept);
    await showPage(undefined);
    await act(async () => fireEvent.press(await screen.findByTestId('collection-hash')));
    expect(copyText).toHaveBeenCalledWith(kept.txHash);
    expect(showToast).toHaveBeenCalledWith('已复制到剪贴板');
  });
});
