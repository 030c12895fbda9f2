import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ApiCall } from '@/api/client';
import { serveReplies } from '@/testing/api_replies';
import { renderWithProviders } from '@/testing/render';

import { WalletRecordPage } from './record';

jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

beforeEach(() => jest.restoreAllMocks());

const record = (type: number, price: string, balance: string, comment: string) => ({
  uid: '10001',
  type,
  price,
  balance,
  order_id: `o-${comment}`,
  create_time: '2026-03-04 10:00:00',
  comment,
});

async function open(reply: unknown) {
  const exchange = serveReplies({ 'recharge/rechargeflow': reply });
  await renderWithProviders(<WalletRecordPage />);
  await act(async () => {});
  return exchange;
}

test('rows show money in with "+" and any other type with "-", then "没有更多了"', async () => {
  const exchange = await open({
    list: [record(1, '30.00', '158.00', '微信充值'), record(2, '32.00', '128.00', '购买藏品《夜航》')],
  });
  expect(exchange).toHaveBeenCalledWith({
    method: 'POST',
    path: 'recharge/rechargeflow',
    body: { nextStartPK: '' },
  });
  expect(screen.getByText('+ 30.00')).toBeTruthy();
  expect(screen.getByText('- 32.00')).toBeTruthy();
  expect(screen.getByText('账户余额 128.00')).toBeTruthy();
  expect(screen.getByText('购买藏品《夜航》')).toBeTruthy();
  expect(screen.getAllByText('2026-03-04 10:00:00')).toHaveLength(2);
  expect(screen.getByText('没有更多了')).toBeTruthy();
});

test.each([
  ['an empty list', { list: [] }],
  ['no reply', undefined],
  ['"data" without a list', { nextStartPK: '5' }],
  ['a malformed record', { list: [{ ...record(1, '1', '1', 'x'), type: '1' }] }],
])('%s reads "没有充值记录", asked once', async (_name, reply) => {
  const exchange = await open(reply);
  expect(screen.getByText('没有充值记录')).toBeTruthy();
  expect(screen.queryByTestId('wallet-record-row')).toBeNull();
  // The short list has nothing more to show: no quiet second request for the same first page.
  const list = screen.getByTestId('wallet-record-list');
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 780 } } });
    fireEvent(list, 'contentSizeChange', 390, 60);
  });
  expect(exchange).toHaveBeenCalledTimes(1);
});

test('a loading indicator shows until the first page arrives', async () => {
  serveReplies({ 'recharge/rechargeflow': () => new Promise(() => undefined) });
  await renderWithProviders(<WalletRecordPage />);
  expect(screen.getByTestId('wallet-record-loading')).toBeTruthy();
});

test('a first page shorter than the screen asks for the next one without a scroll, and stops at the last', async () => {
  const pages: Record<string, unknown> = {
    '': { list: [record(1, '30.00', '158.00', '微信充值')], nextStartPK: '7' },
    '7': { list: [record(2, '32.00', '128.00', '购买藏品《夜航》')] },
  };
  const cursorOf = (call: ApiCall) => String(call.body?.nextStartPK);
  const exchange = serveReplies({ 'recharge/rechargeflow': (call: ApiCall) => pages[cursorOf(call)] });
  await renderWithProviders(<WalletRecordPage />);
  await act(async () => {});
  const list = screen.getByTestId('wallet-record-list');
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 780 } } });
    fireEvent(list, 'contentSizeChange', 390, 140);
  });
  expect(screen.getByText('- 32.00')).toBeTruthy();
  expect(exchange.mock.calls.map(([call]) => cursorOf(call))).toEqual(['', '7']);
});
