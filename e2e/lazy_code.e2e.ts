import type { Browser, BrowserContext, Page } from 'playwright-core';

import { agreeToPrivacy, launchBrowser, openApp, phoneContext } from './support/browser';

jest.setTimeout(60_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/** The later pages' file fails to load (the network dropped) until the returned switch is turned. */
async function laterPagesOffline(context: BrowserContext | Page): Promise<() => void> {
  let offline = true;
  await context.route(/\/later_pages-[0-9a-f]+\.js$/, (route) =>
    offline ? route.abort() : route.continue(),
  );
  return () => {
    offline = false;
  };
}

const retry = (page: Page) => page.getByRole('button', { name: '加载失败，点击重试' });

test('the consent dialog whose code fails to load offers a retry in place, and a tap shows it', async () => {
  const context = await phoneContext(browser);
  const online = await laterPagesOffline(context);
  const page = await openApp(browser, { context });
  await retry(page).waitFor();
  online();
  await retry(page).click();
  await agreeToPrivacy(page);
  await page.getByTestId('home-tab-0').waitFor();
  await page.context().close();
});

test('a page whose code fails to load, the "我的" tab, shows a retry in its place; the feed stays, a tap loads it', async () => {
  const page = await openApp(browser);
  await agreeToPrivacy(page);
  await page.getByTestId('home-tab-0').waitFor();
  // A later start, whose later pages never arrive.
  const online = await laterPagesOffline(page);
  await page.reload();
  await page.getByTestId('home-tab-1').click();
  await retry(page).waitFor();
  await page.getByTestId('home-tab-0').click();
  await page.locator('[data-testid^="goods-card-"]').first().waitFor();

  online();
  await page.getByTestId('home-tab-1').click();
  await retry(page).click();
  await page.getByTestId('me-setting').filter({ visible: true }).click();
  await page.getByTestId('setting-page').waitFor();
  await page.context().close();
});
