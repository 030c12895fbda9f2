import type { Page } from 'playwright-core';

import {
  cardReservableForAWhile,
  countdownCards,
  openFeedOnFreshSandbox,
  scrollFeed,
} from './support/app_flows';
import { saveScreenshot } from './support/browser';

jest.setTimeout(180_000);

let page: Page;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ page, close } = await openFeedOnFreshSandbox());
});

afterAll(() => close());

const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="goods-card-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));

test('the feed shows its first screen of cards', async () => {
  await expect(page.getByText('已有', { exact: false }).first().isVisible()).resolves.toBe(true);
  await saveScreenshot(page, 'feed-first-screen');
});

test('the feed scrolls through every listing to its end', async () => {
  // Straight after the first load, before anything remounts the list.
  const seen = new Set<string>();
  for (let i = 0; i < 80 && !(await page.getByText('竟然到底了').isVisible()); i++) {
    for (const id of await cardIds(page)) seen.add(id);
    await scrollFeed(page, 600);
  }
  await page.getByText('竟然到底了').waitFor();
  for (const id of await cardIds(page)) seen.add(id);
  expect(seen.size).toBe(26);
  await saveScreenshot(page, 'feed-end');
});

test('a countdown under two minutes reaches zero and the feed reloads with the card on sale', async () => {
  await scrollFeed(page, 'top');
  const soon = (await countdownCards(page)).find((card) => /距开抢还有：00:0[01]:\d\d/.test(card.text));
  expect(soon).toBeDefined();
  await page.getByTestId(`sale-button-${soon!.id}`).getByText('抢购中').waitFor({ timeout: 150_000 });
  await saveScreenshot(page, 'feed-after-countdown');
});

test('reserving while logged out opens the login page', async () => {
  await scrollFeed(page, 'top');
  const id = await cardReservableForAWhile(page);
  await page.getByTestId(`sale-button-${id}`).click();
  await page.getByText('手机号登录').waitFor();
});
