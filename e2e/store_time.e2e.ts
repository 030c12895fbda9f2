/*
 * Leaves an order unpaid from browsers in two time zones and checks that its countdown starts near
 * 15 minutes and its printed time is Shanghai time. The cases share one browser, but each resets
 * the sandbox and opens its own context, since a context's zone is fixed when it is created.
 */
import type { Browser } from 'playwright-core';

import { logInFromMePage } from './support/app_flows';
import { agreeToPrivacy, launchBrowser } from './support/browser';
import { E2E_ORIGIN } from './support/env';
import { resetSandbox } from './support/sandbox';

jest.setTimeout(180_000);

// Seeded account 10001: certified; sale 1003 is on sale. The sandbox runs in the test run's zone,
// America/New_York (jest.config.js); the store's own is Asia/Shanghai.
const PHONE = '13800000001';
const WECHAT = 'wechat=1';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(() => browser.close());

test.each(['Asia/Shanghai', 'Europe/London'])(
  'a browser on %s time against a sandbox on New York time: a new unpaid order has its 15 minutes',
  async (timezoneId) => {
    // Without a reset for each case, the second zone would start with the first one's unpaid
    // order.
    await resetSandbox();
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId,
    });
    const page = await context.newPage();
    await page.goto(`${E2E_ORIGIN}/?${WECHAT}`);
    await agreeToPrivacy(page);
    await logInFromMePage(page, PHONE);

    await page.goto(`${E2E_ORIGIN}/detail?saleUniqueId=sale1003&goodsId=&${WECHAT}`);
    await page.getByTestId('buy-button').last().click();
    await page.getByTestId('pay-type-wx').click();
    await page.getByTestId('pay-sheet-confirm').click();
    await page.getByTestId('sandbox-pay-cancel').click();

    await page.getByTestId('order-detail-page').waitFor();
    // Accepts 14:00 to 15:59, which leaves a minute for the page to appear, while an error of a
    // whole hour falls far outside.
    await page
      .getByTestId('order-detail-countdown')
      .getByText(/请在1[45]:\d\d内支付/)
      .waitFor();
    await page.getByTestId('order-detail-pay').waitFor();
    // The order's time is the store's (China) time of now, whatever either side's zone.
    const created = (await page.getByText(/^下单时间：/).textContent())!.replace('下单时间：', '');
    // The explicit offset keeps Date.parse from using the test run's zone: 20:00:00 on the page is
    // read as 12:00 UTC.
    const createdAt = Date.parse(`${created.replace(' ', 'T')}+08:00`);
    expect(Math.abs(createdAt - Date.now())).toBeLessThan(120_000);
    await context.close();
  },
);
