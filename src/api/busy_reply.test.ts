import { configureTestFetch } from '@/testing/fetch_context';
import { fakeServer, type FakeReply } from '@/testing/fake_server';

import { BaseUrlEnum, Fetch } from '.';

jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

const envelope = (code: unknown) =>
  JSON.stringify({ meta: { status: 503 }, code, message: '系统繁忙，请稍后再试' });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each<[string, FakeReply, boolean]>([
  ['HTTP 503 with code "50300" is a busy answer', { status: 503, body: envelope('50300') }, true],
  ['so is the code as a number', { status: 503, body: envelope(50300) }, true],
  ["a gateway's own 503 page is none", { status: 503, body: '<html>503</html>' }, false],
  ['nor is HTTP 503 with another code', { status: 503, body: envelope('50000') }, false],
  ['nor code "50300" on HTTP 500', { status: 500, body: envelope('50300') }, false],
])('%s', async (_name, reply, busy) => {
  const context = configureTestFetch();
  const server = fakeServer(() => reply);
  Fetch.init({ adapter: server.adapter });
  const onBusy = jest.fn();
  const result = Fetch.post('tradernft', { baseUrl: BaseUrlEnum.pay, data: { did: 'nft1' }, onBusy });
  await jest.advanceTimersByTimeAsync(60_000);

  await expect(result).resolves.toBeUndefined();
  expect(onBusy.mock.calls).toEqual(
    busy ? [[expect.objectContaining({ message: '系统繁忙，请稍后再试' })]] : [],
  );
  // A state-changing call the store may have seen is never sent again by the client.
  expect(server.requests).toHaveLength(1);
  // The caller decides what to say of it.
  expect(context.showToast).not.toHaveBeenCalled();
});
