import type { Page } from 'playwright-core';

import { logInWithPhone, openFeedOnFreshSandbox } from './support/app_flows';
import { launchBrowser, openApp, saveScreenshot } from './support/browser';

jest.setTimeout(120_000);

// Seeded account 10003.
const PHONE = '13800000003';

let page: Page;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ page, close } = await openFeedOnFreshSandbox());
});

afterAll(() => close());

/** The me page has no settings icon yet: the browser hook opens the page. */
async function openPage(route: '/setting' | '/about' | '/contact'): Promise<void> {
  await page.evaluate((name) => {
    (window as unknown as { __tolvaneOpenPage: (route: string) => void }).__tolvaneOpenPage(name);
  }, route);
}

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

  await openPage('/setting');
  await appBarTitle('设置').waitFor();
  await page.getByText('注销账号').waitFor();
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
  await openPage('/setting');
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
  await backButton().click();
  await page.getByTestId('setting-page').waitFor({ state: 'detached' });
});

test('about: ten taps on the logo open the developer page', async () => {
  await openPage('/about');
  await appBarTitle('关于Tolvane').waitFor();
  await page
    .getByTestId('about-version')
    .getByText(/^v \S+-\S* \(\d+\)$/)
    .waitFor();
  await saveScreenshot(page, 'about-page');

  for (let tap = 0; tap < 9; tap++) await page.getByTestId('about-logo').click();
  expect(await appBarTitle('开发调试').count()).toBe(0);
  await page.getByTestId('about-logo').click();
  await appBarTitle('开发调试').waitFor();
});

test('contact: the official QR card', async () => {
  await openPage('/contact');
  await appBarTitle('联系方式').waitFor();
  await page.getByText('微信扫一扫，联系官方客服').waitFor();
  await page.getByTestId('contact-qr').filter({ visible: true }).locator('img').waitFor();
  await saveScreenshot(page, 'contact-page');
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
