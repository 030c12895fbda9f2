/*
 * Checks how the feed's first page survives from one session to the next through AsyncStorage.
 * Pages are loaded through the list source or written to storage directly, then `nextStart` reads
 * them back as a start-up would. The cases cover who may see a kept page, how old it may be and
 * whether it still decodes. Time is faked throughout, so both the age limit and the delayed write
 * are driven by the tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { api } from '@/api/client';
import { answerOf, LOST } from '@/testing/api_replies';
import { firstScreenShown } from '@/app/after_first_screen';
import { clearPrefetched } from '@/api/prefetch';
import { goodsJson, salePage } from '@/models/goods_fixture';
import { User, useUserStore } from '@/service/user_service';

import { readLastFeedPage, takeLastFeedPage } from './last_feed_page';
import { LoadMoreListSource } from './load_more_list_source';

jest.mock('@/api/client');
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

const exchange = jest.mocked(api.exchange);
const HOUR = 3_600_000;
const NOW = Date.UTC(2030, 4, 1, 12);

/**
 * An empty uid gives an empty token as well, so `signIn('')` signs the user out.
 */
const signIn = (uid: string) =>
  useUserStore.setState({ uid, token: uid && 't', user: { ...User.empty(), uid } });

/** What the next start shows before the network answers: the sale ids of the kept first page. */
async function nextStart(): Promise<string[] | undefined> {
  // The read is bound to the uid of this moment, so a test must sign in before it calls this.
  // Taking the read also clears it, which keeps one call from seeing the result of another.
  readLastFeedPage();
  const records = await takeLastFeedPage()?.ready;
  return records?.map((record) => record.saleUniqueId);
}

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  exchange.mockReset().mockResolvedValue(LOST);
  clearPrefetched();
  await AsyncStorage.clear();
  signIn('10001');
});

afterEach(() => jest.useRealTimers());

// The copy is written once the screen is drawn, on an idle moment.
beforeAll(() => firstScreenShown());

test('the first page is kept as it came and read back for the same user only', async () => {
  const source = new LoadMoreListSource();
  exchange.mockResolvedValueOnce(answerOf(salePage(0, 10, { totalCount: 25, offset: 0 })));
  await source.loadData();
  exchange.mockResolvedValueOnce(answerOf(salePage(10, 10, { totalCount: 25, offset: 10 })));
  await source.loadData();
  // The write waits for an idle moment, so storage holds no copy until the timers have run.
  await jest.runAllTimersAsync();
  // One page: the second did not replace or grow it.
  expect(await nextStart()).toEqual(['s0', 's1', 's2', 's3', 's4', 's5', 's6', 's7', 's8', 's9']);
  signIn('');
  expect(await nextStart()).toBeUndefined();
  signIn('10002');
  expect(await nextStart()).toBeUndefined();
});

test.each([
  ['while it was under way', true],
  ['before the copy was written', false],
])('a first page whose user signed out %s is not kept for anyone', async (_case, beforeReply) => {
  // Keeps the reply's resolver, so the test decides whether the sign-out comes before or after the
  // answer.
  let answer: (reply: ReturnType<typeof salePage>) => void = () => undefined;
  exchange.mockReturnValueOnce(new Promise((resolve) => (answer = (reply) => resolve(answerOf(reply)))));
  const loading = new LoadMoreListSource().loadData();
  if (beforeReply) signIn('');
  answer(salePage(0, 10, { totalCount: 25, offset: 0 }));
  await loading;
  signIn('');
  await jest.runAllTimersAsync();
  // The page was asked for '10001' but the feed's uid is empty when the write falls due, so it is
  // stored neither under the old user nor under the empty uid.
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

test.each<{ name: string; kept: () => Promise<void>; shown: string[] | undefined }>([
  {
    name: 'a day old: shown',
    // The clock is set back before saving and returns to NOW before reading: the age is then
    // exactly 86,400,000 ms, which still passes. The next case is one millisecond older and does
    // not.
    kept: async () => {
      jest.setSystemTime(NOW - 24 * HOUR);
      await keepPage([goodsJson()]);
    },
    shown: ['s1'],
  },
  {
    name: 'older than a day: dropped',
    kept: async () => {
      jest.setSystemTime(NOW - 24 * HOUR - 1);
      await keepPage([goodsJson()]);
    },
    shown: undefined,
  },
  // The same decoders as a reply's: a record of an older app version that no longer decodes.
  {
    name: 'a record that no longer decodes: dropped',
    kept: () => keepPage([goodsJson({ status: '3' })]),
    shown: undefined,
  },
  { name: 'not a list: dropped', kept: () => keepPage({ data: [] }), shown: undefined },
])('a kept page $name', async ({ kept, shown }) => {
  await kept();
  jest.setSystemTime(NOW);
  expect(await nextStart()).toEqual(shown);
  // A dropped page is also removed from storage, so later starts do not read it again.
  expect(await AsyncStorage.getAllKeys()).toHaveLength(shown ? 1 : 0);
});

/**
 * Writes the stored form by hand, which lets a case keep data that a real load would have refused.
 * The key is tied to the uid that `beforeEach` signs in, and `savedAt` follows the faked clock.
 */
function keepPage(raw: unknown): Promise<void> {
  return AsyncStorage.setItem('last_load:feed:10001', JSON.stringify({ savedAt: Date.now(), raw }));
}
