/*
 * Property test of the client: random odd replies are served by a fake server to real GET and POST
 * calls, and each result is compared with `isSuccess`, the test's own verdict on the reply.
 */
import * as fc from 'fast-check';

import { fuzzOptions } from '@/models/testing/fuzz';
import { fakeServer, type FakeReply } from '@/testing/fake_server';
import { configureTestApi } from '@/testing/api_context';
import { isSuccess, noSecretLogged, oddReply, SESSION_TOKEN } from '@/testing/odd_replies';
import { devLog } from '@/utils/log';

import { api } from './client';
import { anySuccess } from './reply_decoder';

jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

/**
 * The fake server reads this at each request, so assigning it chooses the next answer.
 */
let next: FakeReply = { status: 200, body: '' };

beforeAll(() => {
  configureTestApi({ login: { uid: '10001', token: SESSION_TOKEN, loginType: 'phone' } });
  api.init({ adapter: fakeServer(() => next).adapter });
});

test('the client gives a success only for a sound success envelope, and never throws or logs a token', async () => {
  await fc.assert(
    fc.asyncProperty(oddReply, fc.constantFrom('GET', 'POST'), async (answer, method) => {
      // Cleared on each run, so that a logged secret is tied to the reply that caused it.
      jest.mocked(devLog).mockClear();
      next = answer;
      const result =
        method === 'GET'
          ? await api.get('tluser/login', anySuccess, { query: { account: 'phone' } })
          : await api.post('tluser/confirm', { id_name: '张三' }, anySuccess);
      // The equality works both ways: a sound reply must give a value and any other undefined. A
      // call that throws fails the property as well.
      return (result !== undefined) === isSuccess(answer) && noSecretLogged();
    }),
    fuzzOptions(2000, 0.6),
  );
});
