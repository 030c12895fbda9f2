import { configureTestApi } from '@/testing/api_context';
import { fakeServer, type FakeReply } from '@/testing/fake_server';

import { api } from './client';
import { anySuccess } from './reply_decoder';
import { BaseUrlEnum } from './request_options';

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
  const context = configureTestApi();
  const server = fakeServer(() => reply);
  api.init({ adapter: server.adapter });
  const result = api.postResult('tradernft', { did: 'nft1' }, anySuccess, { baseUrl: BaseUrlEnum.pay });
  await jest.advanceTimersByTimeAsync(60_000);

  await expect(result).resolves.toEqual({
    ok: false,
    problem: busy
      ? { kind: 'busy', reply: expect.objectContaining({ message: '系统繁忙，请稍后再试' }) }
      : { kind: 'lost' },
  });
  // A state-changing call the store may have seen is never sent again by the client.
  expect(server.requests).toHaveLength(1);
  // The caller decides what to say of it.
  expect(context.showToast).not.toHaveBeenCalled();
});

test.each<[string, string, string]>([
  ["the store's own message", '系统繁忙，请稍后再试', '系统繁忙，请稍后再试'],
  ['the busy text when it sends none', '', '系统繁忙，请稍后再试'],
])('a plain post answered busy shows %s, once, and is not sent again', async (_name, message, toast) => {
  const context = configureTestApi();
  const body = JSON.stringify({ meta: { status: 503 }, code: '50300', message });
  const server = fakeServer(() => ({ status: 503, body }));
  api.init({ adapter: server.adapter });
  const paid = api.post('paynftorder', { order_no: 'N1' }, anySuccess, { baseUrl: BaseUrlEnum.pay });
  await jest.advanceTimersByTimeAsync(60_000);

  await expect(paid).resolves.toBeUndefined();
  expect(context.showToast.mock.calls).toEqual([[toast]]);
  expect(server.requests).toHaveLength(1);
});
