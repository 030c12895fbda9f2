import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '@/api/client';
import { useUserStore } from '@/service/user_service';
import { configureTestApi, type TestApiContext } from '@/testing/api_context';
import { fakeServer, okBody, type FakeReply, type SentRequest } from '@/testing/fake_server';
import { appAccountTokenOf } from '@/utils/app_account_token';
import { ApplePayUtil } from '@/features/pay/apple_store';

import { AppleOrderCache, type AppleOrderInfo } from './apple_order_cache';
import { handleOrderFromCache } from './apple_recovery';

// The recovery pass over the real API client: what the server answers decides how many requests
// and messages a pass costs, and whether the purchase is done with.

jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
jest.mock('@/features/pay/apple_store', () => ({
  ApplePayUtil: { openTransactions: jest.fn(), finishTransaction: jest.fn() },
}));

const openTransactions = jest.mocked(ApplePayUtil.openTransactions);
const finishTransaction = jest.mocked(ApplePayUtil.finishTransaction);

const USER = '10003';
const record = (orderNo: string): AppleOrderInfo => ({
  order_no: orderNo,
  payType: 'applepay',
  receipt: `h.p.${orderNo}`,
  product_id: 'com.tolvane.coins.30',
  origin_transactionid: orderNo,
});
const refusal = (message: string): FakeReply => ({
  status: 200,
  body: JSON.stringify({ meta: { status: 400 }, code: '40000', message, data: null }),
});

let context: TestApiContext;
let requests: SentRequest[];
function serve(answer: () => FakeReply): void {
  context = configureTestApi({ login: { uid: USER, token: 'session', loginType: 'phone' } });
  const server = fakeServer(answer);
  requests = server.requests;
  api.init({ adapter: server.adapter });
}

/** Runs a pass to its end on fake time, 3 s gaps and all. */
async function pass(): Promise<boolean> {
  let done = false;
  let credited = false;
  void handleOrderFromCache().then((value) => {
    done = true;
    credited = value;
  });
  while (!done) await jest.advanceTimersByTimeAsync(1000);
  return credited;
}

const cached = async () => (await AppleOrderCache.getOrder()).map((entry) => entry.order_no);
const finished = () => finishTransaction.mock.calls.map(([transaction]) => transaction.transactionIdentifier);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  await AsyncStorage.clear();
  useUserStore.setState({ uid: USER, token: 'session' });
  openTransactions.mockResolvedValue([{ transactionIdentifier: 'a', transactionState: 'purchased' }]);
});
afterEach(() => jest.useRealTimers());

test.each<[string, number, number, boolean, FakeReply]>([
  ['a confirmation', 1, 0, true, { status: 200, body: okBody({ isWait: 0 }) }],
  ['"not yet"', 5, 0, false, { status: 200, body: okBody({ isWait: 1 }) }],
  ['a connection lost on the way', 5, 0, false, 'dropped'],
  ['a busy server', 5, 0, false, { status: 503, body: 'busy' }],
  ['a refusal that may pass later', 5, 5, false, refusal('系统繁忙，请稍后再试')],
  ["another user's purchase", 1, 1, true, refusal('支付凭证不属于当前用户')],
  ['an unreadable receipt', 1, 1, true, refusal('支付凭证无效')],
  ['a receipt of another transaction', 1, 1, true, refusal('支付凭证与订单不符')],
])('%s: %i request(s), %i message(s), done with: %s', async (_name, sent, messages, done, reply) => {
  serve(() => reply);
  await AppleOrderCache.addOrder(record('a'), appAccountTokenOf(USER));
  await pass();
  expect(requests.length).toBe(sent);
  expect(context.showToast).toHaveBeenCalledTimes(messages);
  expect(await cached()).toEqual(done ? [] : ['a']);
  expect(finished()).toEqual(done ? ['a'] : []);

  // A purchase done with costs nothing at the next pass; one still open is asked about again.
  requests.length = 0;
  await pass();
  expect(requests.length).toBe(done ? 0 : sent);
});

test("only the user's own purchases and those of no known owner are verified; credited ones say so", async () => {
  serve(() => ({ status: 200, body: okBody({ isWait: 0 }) }));
  await AppleOrderCache.addOrder(record('mine'), appAccountTokenOf(USER));
  await AppleOrderCache.addOrder(record('theirs'), appAccountTokenOf('10001'));
  // Written before entries kept their owner.
  await AsyncStorage.setItem(
    'APPLE_UNFINISH_PURCHASE_ORDER',
    JSON.stringify([...(await AppleOrderCache.getOrder()), record('older')]),
  );
  await expect(pass()).resolves.toBe(true);
  expect(requests.map((request) => new URLSearchParams(String(request.data)).get('order_no'))).toEqual([
    'mine',
    'older',
  ]);
  expect(await cached()).toEqual(['theirs']);
  await expect(pass()).resolves.toBe(false);
});
