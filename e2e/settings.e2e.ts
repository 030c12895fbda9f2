import fs from 'node:fs';
import path from 'node:path';

import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { logInWithPhone, openFeedOnFreshSandbox } from './support/app_flows';
import { launchBrowser, openApp, saveScreenshot } from './support/browser';
import { E2E_ORIGIN, SCREENSHOT_DIR } from './support/env';
import { pingbacks } from './support/sandbox';
import { pollUntil } from './support/poll';

jest.setTimeout(120_000);

// Seeded account 10003.
const PHONE = '13800000003';

let page: Page;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ page, close } = await openFeedOnFreshSandbox());
});

afterAll(() => close());

/** The me tab's settings icon. */
async function openSettings(): Promise<void> {
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('me-setting').filter({ visible: true }).click();
}

/** Polls the sandbox until `read` gives a non-empty list. */
const eventually = <T>(read: () => Promise<T[]>): Promise<T[]> =>
  pollUntil('a recorded event', read, (found) => found.length > 0);

const appBarTitle = (title: string) =>
  page.getByRole('heading', { name: title, exact: true }).filter({ visible: true });
// The header's back arrow, labelled "Go back" or "<previous title>, back".
const backButton = () => page.getByLabel(/back$/i).filter({ visible: true });
const tapRow = (text: string) =>
  page.getByRole('button', { name: text, exact: true }).filter({ visible: true }).click();
const frame = () => page.frameLocator('[data-testid="web-view-frame"] >> visible=true');
// Playwright's pointer click does not reach a link of this cross-origin frame in this runner;
// the link's own click event follows it just the same.
const followLink = (text: string) => frame().getByText(text, { exact: true }).dispatchEvent('click');

test('settings: the user agreement in the in-app page, its link and back, then log-out', async () => {
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('me-login').click();
  await logInWithPhone(page, PHONE);
  await page.getByTestId('me-nickname').waitFor();

  await openSettings();
  await appBarTitle('设置').waitFor();
  await page.getByText('注销账号').waitFor();
  // A browser cannot confirm the device's owner: no "支付验证" there.
  expect(await page.getByTestId('setting-pay-confirm').count()).toBe(0);
  await saveScreenshot(page, 'settings-page');

  await tapRow('用户协议');
  await appBarTitle('用户协议').waitFor();
  await frame().getByText('本平台展示和发售的数字藏品', { exact: false }).waitFor();
  await saveScreenshot(page, 'settings-web-view-agreement');

  await followLink('《数字藏品购买须知》');
  await appBarTitle('数字藏品购买须知').waitFor();
  await frame().getByText('售完即止', { exact: false }).waitFor();
  await saveScreenshot(page, 'settings-web-view-linked-page');

  // Back walks the web page's history first…
  await backButton().click();
  await appBarTitle('用户协议').waitFor();
  await frame().getByText('《数字藏品购买须知》').waitFor();
  expect(await page.getByTestId('web-view-page').filter({ visible: true }).count()).toBe(1);

  // …then closes the page.
  await backButton().click();
  await appBarTitle('设置').waitFor();
  expect(await page.getByTestId('web-view-page').count()).toBe(0);

  await page.getByTestId('setting-logout').click();
  await page.getByText('您确认要退出登录吗？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('退出成功').waitFor();
  await page.getByTestId('me-login').filter({ visible: true }).waitFor();
  expect(await page.getByTestId('setting-page').count()).toBe(0);
});

test('a page without a title shows an empty app bar title', async () => {
  await page.getByText('退出成功').waitFor({ state: 'hidden' });
  await openSettings();
  await tapRow('用户协议');
  await appBarTitle('用户协议').waitFor();
  await followLink('《平台公告》');
  await frame().getByText('隐私协议补充设备信息', { exact: false }).waitFor();
  await appBarTitle('用户协议').waitFor({ state: 'hidden' });
  const titles = await page.getByRole('heading').filter({ visible: true }).allTextContents();
  expect(titles.filter((text) => text !== '')).toEqual([]);
  await saveScreenshot(page, 'settings-web-view-untitled-page');
  await backButton().click();
  await appBarTitle('用户协议').waitFor();
  await backButton().click();
  await appBarTitle('设置').waitFor();
});

test('about: sharing the app is counted by target; ten taps on the logo open the developer page', async () => {
  await tapRow('关于Tolvane');
  await appBarTitle('关于Tolvane').waitFor();
  await page
    .getByTestId('about-version')
    .getByText(/^v \S+-\S* \(\d+\)$/)
    .waitFor();
  await saveScreenshot(page, 'about-page');

  await page.getByTestId('about-share').click();
  await page.getByTestId('share-target-朋友圈').click();
  await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
  const counted = await eventually(() => pingbacks('partner_share_click'));
  expect(counted.map((event) => event.query.share_type)).toEqual(['wechat_timeline']);
  const shares = await eventually(async () => {
    const response = await fetch(`${E2E_ORIGIN}/__sandbox/shares`);
    return ((await response.json()) as { shares: { target: string; title: string; link: string }[] }).shares;
  });
  expect(shares).toEqual([
    expect.objectContaining({
      target: 'wechat_timeline',
      title: '我正在抢超稀有的数字藏品，邀请你加入【Tolvane】一起抢哦',
      link: `${E2E_ORIGIN}/applink/`,
    }),
  ]);

  for (let tap = 0; tap < 9; tap++) await page.getByTestId('about-logo').click();
  expect(await appBarTitle('开发调试').count()).toBe(0);
  await page.getByTestId('about-logo').click();
  await appBarTitle('开发调试').waitFor();
});

test('contact, opened by its address: the official QR card, saved as a picture that decodes', async () => {
  await page.goto(`${E2E_ORIGIN}/contact`);
  await appBarTitle('联系方式').waitFor();
  await page.getByText('微信扫一扫，联系官方客服').waitFor();
  await page.getByTestId('contact-qr').filter({ visible: true }).locator('img').waitFor();
  await saveScreenshot(page, 'contact-page');

  const downloading = page.waitForEvent('download');
  await page.getByTestId('contact-save').filter({ visible: true }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^\d+\.png$/);
  const file = path.join(SCREENSHOT_DIR, 'saved-contact-qr.png');
  await download.saveAs(file);
  const png = PNG.sync.read(fs.readFileSync(file));
  expect(jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data).toBe(
    'https://sandbox.tolvane.invalid/contact/kefu',
  );
  await page.getByText('已保存至/sdcard/Pictures/Tolvane 文件夹中').waitFor();
});

test('the consent dialog opens the agreement above itself and returns to it', async () => {
  const browser = await launchBrowser();
  try {
    const fresh = await openApp(browser);
    await fresh.getByTestId('privacy-service-link').click();
    await fresh.getByTestId('web-view-layer-title').getByText('用户协议', { exact: true }).waitFor();
    await fresh
      .frameLocator('[data-testid="web-view-frame"]')
      .getByText('本平台展示和发售的数字藏品', { exact: false })
      .waitFor();
    await saveScreenshot(fresh, 'consent-web-view-layer');
    await fresh.getByTestId('web-view-layer-back').click();
    await fresh.getByTestId('web-view-layer-title').waitFor({ state: 'detached' });
    await fresh.getByText('我同意', { exact: true }).click();
    await fresh.locator('[data-testid^="goods-card-"]').first().waitFor();
  } finally {
    await browser.close();
  }
});
