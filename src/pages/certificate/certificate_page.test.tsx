import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ViewInstance } from 'react-native';

import { Loading } from '@/components/loading';
import type { ScreenProps } from '@/navigation/routes';
import { collectionJson } from '@/models/collection_fixture';
import { saveCapturedView } from '@/pages/collection/save_captured_view';
import { showConfirmModal } from '@/components/dialog';

import { CertificatePage, saveCertificate } from './certificate_page';

jest.mock('@/pages/collection/save_captured_view', () => ({ saveCapturedView: jest.fn() }));
jest.mock('@/components/dialog', () => ({ showConfirmModal: jest.fn() }));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
jest.mock('@/components/loading', () => ({
  Loading: { show: jest.fn(() => ({ close: jest.fn() })), hide: jest.fn() },
}));

const boundary = { current: null as ViewInstance | null };

beforeEach(() => jest.clearAllMocks());

test('shows both sections from the route record; an empty hash keeps its row', async () => {
  const props = {
    route: { params: collectionJson({ txHash: '' }) },
  } as unknown as ScreenProps<'/certificate'>;
  await render(<CertificatePage {...props} />);
  for (const text of [
    '区块链查证信息概览',
    '产品数据',
    '藏品信息',
    '敦煌·飞天',
    'Tolvane数字藏品',
    '至信链',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByTestId('certificate-row-哈希值')).toBeOnTheScreen();
  jest.mocked(showConfirmModal).mockResolvedValueOnce(true);
  jest.mocked(saveCapturedView).mockResolvedValueOnce(true);
  await act(async () => fireEvent(screen.getByTestId('certificate-press'), 'longPress'));
  expect(showConfirmModal).toHaveBeenCalledWith('确认保存证书到相册', { confirmText: '保存' });
  expect(saveCapturedView).toHaveBeenCalledTimes(1);
});

test.each([false, undefined])(
  'the dialog closed with %s saves nothing and shows no overlay',
  async (answer) => {
    jest.mocked(showConfirmModal).mockResolvedValueOnce(answer);
    await saveCertificate(boundary);
    expect(Loading.show).not.toHaveBeenCalled();
    expect(saveCapturedView).not.toHaveBeenCalled();
  },
);

test.each([
  ['the gallery refuses', async () => false, undefined],
  ['capturing fails', async () => Promise.reject(new Error('view gone')), '保存证书失败！view gone'],
])('%s: the overlay is hidden and only an error goes on', async (_label, save, message) => {
  jest.mocked(showConfirmModal).mockResolvedValueOnce(true);
  jest.mocked(saveCapturedView).mockImplementationOnce(save);
  const result = saveCertificate(boundary);
  if (message) await expect(result).rejects.toThrow(message);
  else await expect(result).resolves.toBeUndefined();
  const loading = jest.mocked(Loading.show).mock.results[0].value;
  expect(Loading.show).toHaveBeenCalledWith({ text: '保存证书....' });
  expect(saveCapturedView).toHaveBeenCalledWith(boundary, loading);
  expect(Loading.hide).toHaveBeenCalledWith(loading);
});

test.each([
  ['the copy of its last load', { ...collectionJson(), offlineView: true }, true],
  ['a fresh record', collectionJson(), false],
])('opened with %s: the offline tag %s, outside the saved picture', async (_case, params, tagged) => {
  const props = { route: { params } } as unknown as ScreenProps<'/certificate'>;
  await render(<CertificatePage {...props} />);
  expect(screen.queryByText('离线查看') !== null).toBe(tagged);
  expect(within(screen.getByTestId('certificate-document')).queryByText('离线查看')).not.toBeOnTheScreen();
});
