import type { Browser, Page } from 'playwright-core';

import { logInFromMePage } from './support/app_flows';
import { agreeToPrivacy, launchBrowser, openApp } from './support/browser';
import { E2E_ORIGIN } from './support/env';
import { resetSandbox, sandboxOrders } from './support/sandbox';

jest.setTimeout(180_000);

// Seeded: 10001 holds 128.00; 青绿山水图卷 (sale1004) is a series on sale at 99.00 a piece.
const BUYER = { phone: '13800000001', uid: '10001' };
const PIECE = '/detail?saleUniqueId=sale1004&goodsId=nft1004-0';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  await resetSandbox();
  browser = await launchBrowser();
  page = await openApp(browser);
  await agreeToPrivacy(page);
  await logInFromMePage(page, BUYER.phone);
});

afterAll(() => browser.close());

/** The stock the loaded page shows (its skeleton reads 剩余0件 until the reply is in). */
const stockShown = async (): Promise<number> => {
  const text = await page
    .getByText(/^剩余[1-9]\d*件$/)
    .last()
    .textContent();
  return Number(/\d+/.exec(text ?? '')?.[0]);
};

test("a series piece bought from its detail page: one paid order, and that piece's stock falls", async () => {
  await page.goto(`${E2E_ORIGIN}${PIECE}`);
  const before = await stockShown();
  await page.getByTestId('buy-button').last().click();
  await page.getByTestId('pay-type-balance').click();
  await page.getByTestId('pay-sheet-confirm').click();
  await page.getByText('支付成功').waitFor();
  await page.getByTestId('order-detail-page').waitFor();

  expect((await sandboxOrders(BUYER.uid)).map((order) => order.status)).toEqual([1]);
  await page.goto(`${E2E_ORIGIN}${PIECE}`);
  await page
    .getByText(`剩余${before - 1}件`)
    .last()
    .waitFor();
});
