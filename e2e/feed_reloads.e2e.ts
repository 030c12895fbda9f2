import type { Page } from 'playwright-core';

import { saveScreenshot } from './support/browser';
import { countdownCards, openFeedOnFreshSandbox, pressAndDragFeed, scrollFeed } from './support/app_flows';
import { E2E_ORIGIN } from './support/env';
import { pollUntilStill } from './support/poll';
import { shiftSandboxClock } from './support/sandbox';

jest.setTimeout(180_000);

let page: Page;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ page, close } = await openFeedOnFreshSandbox());
});

afterAll(() => close());

const SALE_LIST = /tlgoods\/salelist/;

/** How far the feed's list is scrolled, and the cards it shows. */
async function feedPosition(): Promise<{ top: number; cards: string[] }> {
  return page.getByTestId('index-feed-list').evaluate((el) => {
    const scroller = [el, ...Array.from(el.querySelectorAll('div'))].find(
      (node) => node.scrollHeight > node.clientHeight + 10,
    );
    const view = el.getBoundingClientRect();
    const cards = Array.from(el.querySelectorAll('[data-testid^="goods-card-"]'))
      .filter((card) => {
        const box = card.getBoundingClientRect();
        return box.bottom > view.top && box.top < view.bottom;
      })
      .map((card) => card.getAttribute('data-testid') ?? '');
    return { top: scroller?.scrollTop ?? 0, cards };
  });
}

const seconds = (text: string) =>
  text
    .replace('距开抢还有：', '')
    .split(':')
    .reduce((total, part) => total * 60 + Number(part), 0);

test('a failed pull-to-refresh keeps the cards and says it failed', async () => {
  const before = await feedPosition();
  await fetch(`${E2E_ORIGIN}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: 'tlgoods/salelist', status: 400, count: 1 }),
  });
  await pressAndDragFeed(page, 240);
  await page.mouse.up();
  await page.getByText('刷新失败，请稍后再试').waitFor();
  await saveScreenshot(page, 'feed-refresh-failed');
  await page.getByTestId('pull-to-refresh-status').waitFor({ state: 'detached' });
  expect((await feedPosition()).cards).toEqual(before.cards);
});

test('a countdown that ends off screen reloads the cards where the feed is, not at its top', async () => {
  // The soonest opening a few seconds away: the clock moved on, and the feed loaded afresh.
  await page.reload();
  await page.locator('[data-testid^="goods-card-"]').first().waitFor();
  const soonest = Math.min(
    ...(await countdownCards(page))
      .filter((card) => card.text.startsWith('距开抢'))
      .map((card) => seconds(card.text)),
  );
  await shiftSandboxClock((soonest - 6) * 1000);
  await page.reload();
  await page.locator('[data-testid^="goods-card-"]').first().waitFor();

  await scrollFeed(page, 1500);
  const before = await feedPosition();
  expect(before.top).toBeGreaterThan(1000);
  // The reload runs under the loading overlay (the feed is in view) and starts from the first page.
  await page.waitForRequest(
    (request) => SALE_LIST.test(request.url()) && /[?&]offset=0(&|$)/.test(request.url()),
    {
      timeout: 30_000,
    },
  );
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  const after = await pollUntilStill('the reloaded feed to stand still', feedPosition);
  expect(Math.abs(after.top - before.top)).toBeLessThan(2);
  expect(after.cards).toEqual(before.cards);
});
