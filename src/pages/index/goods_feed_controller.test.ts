import { Fetch, type Envelope } from '@/helpers/fetch';

import { GoodsFeedController } from './goods_feed_controller';
import { salePage } from '@/models/goods_fixture';

jest.mock('@/helpers/fetch', () => ({ Fetch: { get: jest.fn(), post: jest.fn() } }));
jest.mock('@/components/loading', () => ({ Loading: { show: jest.fn(), hide: jest.fn() } }));

const get = jest.mocked(Fetch.get);
const nextPage = salePage(10, 10, { totalCount: 25, offset: 10 });

type Action = (feed: GoodsFeedController) => Promise<void>;

// The list key rebuilds the list view (fresh cards, scrolled to the top); loading more must not.
test.each<{ name: string; action: Action; reply: Envelope | undefined; renewed: boolean }>([
  { name: 'a reload', action: (feed) => feed.reload(), reply: nextPage, renewed: true },
  { name: 'a failed reload', action: (feed) => feed.reload(), reply: undefined, renewed: true },
  { name: 'a first-page retry', action: (feed) => feed.retryFirstPage(), reply: nextPage, renewed: true },
  { name: 'a next page', action: (feed) => feed.retryNextPage(), reply: nextPage, renewed: false },
])('$name: list key renewed = $renewed', async ({ action, reply, renewed }) => {
  get.mockResolvedValueOnce(salePage(0, 10, { totalCount: 25, offset: 0 }));
  const feed = new GoodsFeedController();
  await feed.retryNextPage();
  const before = feed.view.listKey;
  get.mockResolvedValueOnce(reply);
  await action(feed);
  expect(feed.view.listKey !== before).toBe(renewed);
});
