import type { Page } from 'playwright-core';

import { countdownCards, firstCardWithButton, openFeedOnFreshSandbox } from './support/app_flows';
import { saveScreenshot } from './support/browser';

jest.setTimeout(120_000);

let page: Page;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ page, close } = await openFeedOnFreshSandbox());
});

afterAll(() => close());

test('the feed shows its first screen of cards', async () => {
  await expect(page.getByText('已有', { exact: false }).first().isVisible()).resolves.toBe(true);
  await saveScreenshot(page, 'feed-first-screen');
});

test('a countdown under a minute reaches zero and the feed reloads with the card on sale', async () => {
  const soon = (await countdownCards(page)).find((card) => /距开抢还有：00:00:\d\d/.test(card.text));
  expect(soon).toBeDefined();
  const id = soon!.id;
  await page.getByTestId(`sale-button-${id}`).getByText('抢购中').waitFor({ timeout: 90_000 });
  await saveScreenshot(page, 'feed-after-countdown');
});

test('the feed scrolls to its end', async () => {
  const list = page.getByTestId('index-feed-list');
  for (let i = 0; i < 80 && !(await page.getByText('竟然到底了').isVisible()); i++) {
    await list.evaluate((el) => {
      const scroller = [el, ...Array.from(el.querySelectorAll('div'))].find(
        (node) => node.scrollHeight > node.clientHeight + 10,
      );
      if (scroller) scroller.scrollTop += 1200;
    });
    await page.waitForTimeout(150);
  }
  await page.getByText('竟然到底了').waitFor();
  await saveScreenshot(page, 'feed-end');
});

test('reserving while logged out opens the login page', async () => {
  const id = await firstCardWithButton(page, '火爆预约中');
  await page.getByTestId(`sale-button-${id}`).click();
  await page.getByText('手机号登录').waitFor();
});
