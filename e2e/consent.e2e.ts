import type { Browser, Page } from 'playwright-core';

import { agreeToPrivacy, launchBrowser, openApp, phoneContext, saveScreenshot } from './support/browser';
import { E2E_ORIGIN } from './support/env';
import { pollUntil } from './support/poll';

jest.setTimeout(60_000);

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

test('first start asks for consent once; a reload goes straight to the home tabs', async () => {
  const page = await openApp(browser);
  const dialog = page.getByTestId('privacy-dialog');
  await dialog.waitFor();
  await expectVisibleText(page, '用户隐私政策');
  await expectVisibleText(page, '嗨，欢迎使用TolvaneAPP！');
  await expectVisibleText(page, '《用户协议》');
  await saveScreenshot(page, 'consent-dialog');

  await page.getByText('我同意', { exact: true }).click();
  await page.getByTestId('home-tab-0').waitFor();
  await expect(dialog.count()).resolves.toBe(0);
  await saveScreenshot(page, 'home-after-consent');

  await page.reload();
  await page.getByTestId('home-tab-0').waitFor();
  await expect(page.getByTestId('privacy-dialog').count()).resolves.toBe(0);
  await page.context().close();
});

test('refusing leaves the app and asks again next time', async () => {
  const page = await openApp(browser);
  await page.getByTestId('privacy-dialog').waitFor();
  await page.getByText('不同意并退出', { exact: true }).click();
  await page.waitForURL('about:blank');
  await page.goto(E2E_ORIGIN);
  await page.getByTestId('privacy-dialog').waitFor();
  await page.context().close();
});

test('on iOS refusing keeps the dialog, and agreeing afterwards opens the home tabs', async () => {
  const page = await openApp(browser, { query: 'device=ios' });
  const dialog = page.getByTestId('privacy-dialog');
  await dialog.waitFor();
  await page.getByText('不同意并退出', { exact: true }).click();
  await page.getByText('同意隐私政策后才能使用Tolvane').waitFor();
  await expect(dialog.count()).resolves.toBe(1);
  await saveScreenshot(page, 'consent-refused-ios');

  await page.getByText('我同意', { exact: true }).click();
  await page.getByTestId('home-tab-0').waitFor();
  await expect(dialog.count()).resolves.toBe(0);
  await page.context().close();
});

/**
 * What the page sends that carries the device's fields, in the order it sends them: API calls by
 * path, analytics events by name (and page), and the outside SDKs as they start.
 */
function watchOutgoing(page: Page): string[] {
  const outgoing: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/v1.0/')) outgoing.push(url.pathname.slice('/v1.0/'.length));
    const event = /^\/(\w+)\.gif$/.exec(url.pathname)?.[1];
    if (event) outgoing.push([event, url.searchParams.get('page_name')].filter(Boolean).join(' '));
  });
  page.on('console', (message) => {
    const sdk = /^(crash-report started|微信注册|QQ注册)/.exec(message.text())?.[1];
    if (sdk) outgoing.push(sdk);
  });
  return outgoing;
}

/** The analytics events among `outgoing`, once there are `count` of them. */
function eventsSent(outgoing: string[], count: number): Promise<string[]> {
  return pollUntil(
    `${count} analytics events`,
    async () => outgoing.filter((item) => /^(vexo_|page_)/.test(item)),
    (events) => events.length >= count,
  );
}

test('a first start at an address: nothing leaves before "我同意", then the open events before any page view', async () => {
  const page = await (await phoneContext(browser)).newPage();
  const outgoing = watchOutgoing(page);
  await page.goto(`${E2E_ORIGIN}/detail?saleUniqueId=sale1003&goodsId=`);
  await page.getByTestId('privacy-dialog').waitFor();
  // An agreement read from the dialog is a page view, held with the rest.
  await page.getByTestId('privacy-privacy-link').click();
  await page.getByTestId('web-view-layer-back').click();
  await expect(page.getByTestId('detail-page').count()).resolves.toBe(0);
  expect(outgoing).toEqual([]);

  await agreeToPrivacy(page);
  await page.getByTestId('detail-page').getByText('赛博长安').first().waitFor();
  await expect(eventsSent(outgoing, 4)).resolves.toEqual([
    'vexo_open_app',
    'vexo_open_app',
    'page_view /WebViewPage',
    'page_view /detail',
  ]);
  expect(outgoing).toEqual(
    expect.arrayContaining(['crash-report started', '微信注册', 'QQ注册', 'tlgoods/goodsinfo']),
  );

  // A later start: the open events at once, still before the page view.
  outgoing.length = 0;
  await page.reload();
  await page.getByTestId('detail-page').getByText('赛博长安').first().waitFor();
  await expect(eventsSent(outgoing, 3)).resolves.toEqual([
    'vexo_open_app',
    'vexo_open_app',
    'page_view /detail',
  ]);
  await page.context().close();
});

async function expectVisibleText(page: import('playwright-core').Page, text: string) {
  await page.getByText(text, { exact: false }).first().waitFor();
}
