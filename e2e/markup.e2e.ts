import type { Browser, Page } from 'playwright-core';

import { logInWithPhone } from './support/app_flows';
import { agreeToPrivacy, launchBrowser, openApp } from './support/browser';
import { E2E_ORIGIN } from './support/env';
import { resetSandbox } from './support/sandbox';

jest.setTimeout(180_000);

let browser: Browser;
beforeAll(async () => {
  await resetSandbox();
  browser = await launchBrowser();
});
afterAll(() => browser.close());

/**
 * Controls inside controls on the page now: a pressable inside a pressable, which the browser gets
 * as a button in a button, invalid markup that readers cannot make sense of.
 */
function nestedControls(page: Page, where: string): Promise<string[]> {
  return page.evaluate((step) => {
    const controls = 'button, a[href], [role="button"], [role="link"]';
    return Array.from(document.querySelectorAll(controls))
      .filter((inner) => inner.parentElement?.closest(controls))
      .map((inner) => {
        const outer = inner.parentElement?.closest(controls);
        const name = (node: Element | null | undefined) =>
          node?.getAttribute('data-testid') ?? node?.getAttribute('aria-label') ?? node?.tagName;
        return `${step}: ${name(outer)} > ${name(inner)}`;
      });
  }, where);
}

// Pages opened at their address, each with what shows it is drawn.
const PAGES: [address: string, shown: string][] = [
  ['/detail?saleUniqueId=sale1003&goodsId=&wechat=1', 'detail-page'],
  ['/album_detail?bgColor=%23120c24&showColor=%231f1640&saleUniqueId=sale1025', 'album-detail-page'],
  ['/order_list', 'order-list-page'],
  ['/wallet', 'wallet-page'],
  ['/setting', 'setting-page'],
  ['/about', 'about-page'],
  ['/contact', 'contact-page'],
  ['/bsn', 'bsn-page'],
  ['/address', 'address-page'],
  ['/profile_edit', 'profile-avatar-row'],
];

test('no control inside another on any screen of a session, nor an error of the browser saying so', async () => {
  const page = await openApp(browser, { query: 'wechat=1' });
  const nestingErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /nested|descendant of/i.test(message.text())) {
      nestingErrors.push(message.text());
    }
  });
  const found: string[] = [];
  const check = async (where: string) => found.push(...(await nestedControls(page, where)));

  await agreeToPrivacy(page);
  await page.locator('[data-testid^="goods-card-"]').first().waitFor();
  await check('feed');
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('me-login').click();
  await check('login');
  await logInWithPhone(page, '13800000001');
  await page.getByTestId('me-nickname').waitFor();
  await check('me');

  for (const [address, shown] of PAGES) {
    await page.goto(`${E2E_ORIGIN}${address}`);
    await page.getByTestId(shown).last().waitFor();
    await check(address);
  }
  // The sheets and the picker, drawn over their pages.
  await page.goto(`${E2E_ORIGIN}/address`);
  await page.getByTestId('address-add').last().click();
  await page.getByTestId('address-region').click();
  await page.getByTestId('city-picker-level-0').waitFor();
  await check('city picker');
  await page.goto(`${E2E_ORIGIN}${PAGES[0][0]}`);
  await page.getByTestId('detail-page').getByText('赛博长安').first().waitFor();
  await page.getByTestId('header-share').last().click();
  await page.getByTestId('share-target-微信好友').waitFor();
  await check('share sheet');
  await page.goto(`${E2E_ORIGIN}${PAGES[0][0]}`);
  await page.getByTestId('detail-page').getByText('赛博长安').first().waitFor();
  await page.getByTestId('buy-button').last().click();
  await page.getByTestId('pay-sheet-confirm').waitFor();
  await check('pay sheet');

  expect([...new Set(found)]).toEqual([]);
  expect(nestingErrors).toEqual([]);
});
