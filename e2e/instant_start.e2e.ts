import type { Page } from 'playwright-core';

import { openFeedOnFreshSandbox, scrollFeed } from './support/app_flows';
import { saveScreenshot } from './support/browser';
import { sandboxPost } from './support/sandbox';

jest.setTimeout(120_000);

let page: Page;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ page, close } = await openFeedOnFreshSandbox());
});

afterAll(() => close());

// Under the client's 15 s limit: the one request answers late, it is not sent again.
const SLOW_MS = 10_000;

const cards = () => page.locator('[data-testid^="goods-card-"]');
const updatingCards = () => page.locator('[data-testid^="goods-card-"][aria-busy="true"]');

/** How far the feed's list is scrolled. */
const scrollTop = () =>
  page.getByTestId('index-feed-list').evaluate((el) => {
    const scroller = [el, ...Array.from(el.querySelectorAll('div'))].find(
      (node) => node.scrollHeight > node.clientHeight + 10,
    );
    return scroller?.scrollTop ?? 0;
  });

test('a second start shows the last cards at once, updating, and the fresh page in their places', async () => {
  // The first start kept its first page; the second meets a slow store.
  const firstIds = await cards().evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')),
  );
  await sandboxPost('faults', { path: 'tlgoods/salelist', delayMs: SLOW_MS, count: 1 });
  await page.reload();

  await updatingCards().first().waitFor();
  expect(await cards().first().getAttribute('data-testid')).toBe(firstIds[0]);
  expect(await page.getByText('正在更新').count()).toBeGreaterThan(0);
  // No countdown is drawn from the kept times, and no ring turns below the cards.
  expect(await page.locator('[data-testid^="goods-countdown-"]').count()).toBe(0);
  await saveScreenshot(page, 'instant-start-updating');

  // Its buttons wait for the fresh page.
  const firstId = (firstIds[0] ?? '').replace('goods-card-', '');
  await page.getByTestId(`sale-button-${firstId}`).click();
  await page.getByRole('alert').getByText('正在更新').waitFor();
  expect(await page.getByTestId('phone-input').count()).toBe(0);
  expect(await page.getByTestId('detail-page').count()).toBe(0);

  await scrollFeed(page, 300);
  const scrolled = await scrollTop();
  expect(scrolled).toBeGreaterThan(0);

  // The fresh page replaces them where they are: nothing updating, countdowns running, no jump.
  await updatingCards()
    .first()
    .waitFor({ state: 'detached', timeout: SLOW_MS + 20_000 });
  await page.locator('[data-testid^="goods-countdown-"]').first().waitFor();
  expect(await scrollTop()).toBe(scrolled);
  expect(await page.getByTestId('feed-retry-first').count()).toBe(0);
  await saveScreenshot(page, 'instant-start-fresh');
});
