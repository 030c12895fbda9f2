/*
 * Checks that overlays unwind one step at a time: going back, or tapping outside, removes the
 * sheet or picker while the page beneath stays, and another back then leaves. The tests share one
 * logged-in page, and each navigates to its own starting address, so none depends on where the
 * last one ended.
 */
import type { Page } from 'playwright-core';

import { logInFromMePage, openFeedOnFreshSandbox } from './support/app_flows';
import { E2E_ORIGIN } from './support/env';

jest.setTimeout(180_000);

// Seeded account 10001: certified, with a balance; sale 1003 is on sale.
const PHONE = '13800000001';
const DETAIL = '/detail?saleUniqueId=sale1003&goodsId=';

let page: Page;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ page, close } = await openFeedOnFreshSandbox());
  await logInFromMePage(page, PHONE);
  await page.getByTestId('home-tab-0').click();
});

afterAll(() => close());

/**
 * Keeps only elements that show, so a screen still mounted but hidden is neither clicked nor
 * counted.
 */
const visible = (testID: string) => page.getByTestId(testID).locator('visible=true');

/** Opens the sale's detail from the feed, so the browser has the feed to go back to. */
async function openDetail(): Promise<void> {
  await page.goto(`${E2E_ORIGIN}/`);
  await page.getByTestId('goods-card-sale1003').click();
  await visible('detail-scroll').waitFor();
  expect(page.url()).toBe(`${E2E_ORIGIN}${DETAIL}`);
}

test.each([
  ['the share sheet', 'header-share', 'share-sheet'],
  ['the payment sheet', 'buy-button', 'pay-sheet-confirm'],
])("the browser's back closes %s first; the next back leaves the page", async (_case, opener, sheet) => {
  await openDetail();
  // A click on a locator with several matches throws, hence last() to settle on one opener.
  await visible(opener).last().click();
  await page.getByTestId(sheet).waitFor();

  await page.goBack();
  await page.getByTestId(sheet).waitFor({ state: 'detached' });
  await visible('detail-scroll').waitFor();
  expect(page.url()).toBe(`${E2E_ORIGIN}${DETAIL}`);

  await page.goBack();
  await visible('goods-card-sale1003').waitFor();
  // count() reads once without waiting, so the feed card has to show before the detail is counted.
  await expect(visible('detail-scroll').count()).resolves.toBe(0);
});

test("the browser's back closes the region picker and keeps the address form", async () => {
  await page.goto(`${E2E_ORIGIN}/address`);
  await page.getByTestId('address-add').click();
  await page.getByTestId('address-region').click();
  await page.getByTestId('city-picker').waitFor();

  await page.goBack();
  await page.getByTestId('city-picker').waitFor({ state: 'detached' });
  await visible('address-form').waitFor();
});

test('a tap above the share sheet closes it and opens nothing beneath', async () => {
  await openDetail();
  await visible('header-share').click();
  await page.getByTestId('share-sheet').waitFor();
  // A raw touch at viewport coordinates lands on whatever is topmost there, unlike a locator
  // click, which would insist on its own target.
  await page.touchscreen.tap(200, 200);
  await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
  await visible('detail-scroll').waitFor();
});
