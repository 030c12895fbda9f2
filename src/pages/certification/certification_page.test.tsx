import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Loading } from '@/components/loading';
import type { ApiResult, Envelope } from '@/api/api_result';
import { api } from '@/api/client';
import { LOST, replied } from '@/testing/api_replies';
import { popPages } from '@/navigation/navigation_ref';
import { CertificationPageArg } from '@/navigation/route_args';
import { showToast } from '@/components/toast';

import { CertificationPage } from './certification_page';

jest.mock('@/api/client');
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/components/loading', () => ({ Loading: { show: jest.fn(), hide: jest.fn() } }));
jest.mock('@/navigation/navigation_ref', () => ({ popPages: jest.fn() }));
const mockRefreshUser = jest.fn(async () => undefined);
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
jest.mock('@/service/registry', () => ({ findService: () => ({ refreshUser: mockRefreshUser }) }));

const exchange = jest.mocked(api.exchange);
const NAME = '张三';
const ID_NO = '11010519491231002X';

async function open(params?: CertificationPageArg) {
  await render(<CertificationPage route={{ key: 'certification', name: '/certification', params }} />);
}

async function submit() {
  await fireEvent.changeText(screen.getByTestId('cert-name'), NAME);
  await fireEvent.changeText(screen.getByTestId('cert-id'), ID_NO);
  await fireEvent.press(screen.getByTestId('certify-submit'));
  await act(async () => {});
}

beforeEach(() => jest.clearAllMocks());

test('an accepted certification reloads the profile, then closes the page', async () => {
  exchange.mockResolvedValue(replied(true));
  let finishRefresh = () => {};
  mockRefreshUser.mockImplementationOnce(
    () => new Promise((resolve) => (finishRefresh = () => resolve(undefined))),
  );
  await open();
  await submit();

  expect(exchange).toHaveBeenCalledWith({
    method: 'POST',
    path: '/tluser/confirm',
    body: { id_no: ID_NO, id_name: NAME },
  });
  expect(popPages).not.toHaveBeenCalled();
  await act(async () => finishRefresh());
  expect(showToast).toHaveBeenCalledWith('认证成功！');
  expect(popPages).toHaveBeenCalledWith(1);
  expect(Loading.hide).toHaveBeenCalledTimes(1);
});

test.each([
  ['"data" as the text "true"', () => exchange.mockResolvedValue(replied('true'))],
  ['no reply', () => exchange.mockResolvedValue(LOST)],
  ['a thrown request', () => exchange.mockRejectedValue(new Error('offline'))],
])('%s is a failure: the page stays with its input', async (_name, reply) => {
  reply();
  await open();
  await submit();

  expect(showToast).not.toHaveBeenCalledWith('认证成功！');
  expect(mockRefreshUser).not.toHaveBeenCalled();
  expect(popPages).not.toHaveBeenCalled();
  expect(Loading.show).toHaveBeenCalledTimes(1);
  expect(Loading.hide).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('cert-name')).toHaveDisplayValue(NAME);
  expect(screen.getByTestId('cert-id')).toHaveDisplayValue(ID_NO);
});

test('a second tap before the overlay paints sends nothing more; a tap after a failure sends again', async () => {
  let answer: (reply: ApiResult<Envelope>) => void = () => {};
  exchange.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
  await open();
  await submit();
  await fireEvent.press(screen.getByTestId('certify-submit'));
  expect(exchange).toHaveBeenCalledTimes(1);

  await act(async () => answer(LOST));
  exchange.mockResolvedValue(LOST);
  await fireEvent.press(screen.getByTestId('certify-submit'));
  await act(async () => {});
  expect(exchange).toHaveBeenCalledTimes(2);
});

test('invalid input never reaches the server', async () => {
  await open();
  await fireEvent.changeText(screen.getByTestId('cert-id'), ID_NO);
  await fireEvent.press(screen.getByTestId('certify-submit'));

  expect(showToast).toHaveBeenCalledWith('请输入姓名');
  expect(exchange).not.toHaveBeenCalled();
  expect(Loading.show).not.toHaveBeenCalled();
});

describe('"跳过"', () => {
  test('is absent without an argument', async () => {
    await open();
    expect(screen.queryByTestId('cert-skip')).toBeNull();
  });

  test('with an argument closes the page without a request', async () => {
    await open(new CertificationPageArg('me'));
    await fireEvent.press(screen.getByTestId('cert-skip'));
    expect(popPages).toHaveBeenCalledWith(1);
    expect(exchange).not.toHaveBeenCalled();
  });
});
