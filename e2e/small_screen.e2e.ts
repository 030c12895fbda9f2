/*
 * Logs in at 375 by 667 and checks that scrolling the collection grid takes the profile header
 * with it and leaves the first card wholly visible. The header's position is read before the
 * scroll, and the card is measured only once the header has moved.
 */
import type { Browser, Page } from 'playwright-core';

import { logInFromMePage } from './support/app_flows';
import { agreeToPrivacy, launchBrowser, saveScreenshot, scrollList } from './support/browser';
import { E2E_ORIGIN } from './support/env';
import { pollUntil } from './support/poll';
import { resetSandbox } from './support/sandbox';

jest.setTimeout(180_000);

// Seeded account 10001: certified, 12 collectibles.
const PHONE = '13800000001';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  await resetSandbox();
  browser = await launchBrowser();
  // The smallest phone the app is laid out for (iPhone SE, 8).
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
  });
  page = await context.newPage();
  await page.goto(`${E2E_ORIGIN}/`);
  await agreeToPrivacy(page);
  await logInFromMePage(page, PHONE);
});

afterAll(() => browser.close());

/** The part of the card's height that is on screen, above the tab bar. */
async function shownShare(testID: string): Promise<number> {
  const box = (await page.getByTestId(testID).boundingBox())!;
  const tabBar = (await page.getByTestId('home-tab-1').boundingBox())!;
  // The tab bar covers the bottom of the screen, so whatever lies below its top edge counts as
  // hidden.
  const bottom = Math.min(box.y + box.height, tabBar.y);
  // A card at y 500, 240 high, with the tab bar at 617 shows 117 / 240, about 0.49. A card wholly
  // off screen gives 0, not a negative share.
  return Math.max(0, bottom - Math.max(box.y, 0)) / box.height;
}

test('on a small phone the me page header scrolls away with the grid, so whole cards show', async () => {
  const firstCard = page.locator('[data-testid^="collection-card-"]').first();
  await firstCard.waitFor();
  await saveScreenshot(page, 'me-375x667');
  const cardTop = async () => (await page.getByTestId('me-user-card').boundingBox())!.y;
  const before = await cardTop();

  await scrollList(page.getByTestId('collections-grid'), 300);
  await pollUntil('the header to scroll away with the grid', cardTop, (top) => top < before - 250);
  await saveScreenshot(page, 'me-375x667-scrolled');
  // The locator resolves anew after the scroll, so this names the card that is first in the page
  // now.
  const testID = (await firstCard.getAttribute('data-testid'))!;
  expect(await shownShare(testID)).toBe(1);
});
