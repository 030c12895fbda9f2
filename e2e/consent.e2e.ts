import type { Browser } from 'playwright-core';

import { launchBrowser, openApp, saveScreenshot } from './support/browser';
import { E2E_ORIGIN } from './support/env';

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
  const page = await openApp(browser, { query: 'platform=ios' });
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

async function expectVisibleText(page: import('playwright-core').Page, text: string) {
  await page.getByText(text, { exact: false }).first().waitFor();
}
