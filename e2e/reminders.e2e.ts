import type { Browser, Page } from 'playwright-core';

import { logInFromMePage, scrollFeed } from './support/app_flows';
import { agreeToPrivacy, launchBrowser, openApp, phoneContext, saveScreenshot } from './support/browser';
import { E2E_ORIGIN } from './support/env';
import { pollUntil } from './support/poll';
import { resetSandbox, shiftSandboxClock } from './support/sandbox';

jest.setTimeout(180_000);

// Seeded account 10003, certified.
const PHONE = '13800000003';
// Seeded to open 40 minutes after the sandbox starts.
const LISTING = '锦鲤入梦';
const OPENS_AFTER_START_MS = 40 * 60_000;

interface ShownNotice {
  title: string;
  body: string;
  tag: string;
}

declare global {
  interface Window {
    __notices: Notification[];
  }
}

/** Runs in the page before the app: every notice shown is kept, so the test can read and click it. */
function recordNotices() {
  const Original = window.Notification;
  window.__notices = [];
  class Recorded extends Original {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      window.__notices.push(this);
    }
  }
  window.Notification = Recorded;
}

let browser: Browser;
let page: Page;

const shownNotices = () =>
  page.evaluate(() => window.__notices.map(({ title, body, tag }): ShownNotice => ({ title, body, tag })));

/** The sale id of the feed card of `name`, scrolling until it is rendered. */
async function saleIdOf(name: string): Promise<string> {
  const card = page.locator('[data-testid^="goods-card-"]').filter({ hasText: name });
  const saleId = async () =>
    (await card.count()) > 0
      ? ((await card.first().getAttribute('data-testid')) ?? '').replace('goods-card-', '')
      : '';
  return pollUntil(`the card of ${name}`, saleId, (id) => id !== '', {
    step: () => scrollFeed(page, 400),
    timeoutMs: 60_000,
  });
}

async function openSettings(): Promise<void> {
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('me-setting').filter({ visible: true }).click();
}

const backButton = () => page.getByLabel(/back$/i).filter({ visible: true });

beforeAll(async () => {
  await resetSandbox();
  browser = await launchBrowser();
  const context = await phoneContext(browser);
  await context.grantPermissions(['notifications'], { origin: E2E_ORIGIN });
  await context.addInitScript(recordNotices);
  // The page's timers run on a clock the test can move on.
  await context.clock.install();
  page = await openApp(browser, { context });
  await agreeToPrivacy(page);
  await page.locator('[data-testid^="goods-card-"]').first().waitFor();
});

afterAll(() => browser.close());

test('the lead time is a setting: "开抢提醒" on the settings page', async () => {
  await openSettings();
  const row = page.getByTestId('setting-reminder-lead').filter({ visible: true });
  await row.getByText('提前5分钟').waitFor();
  await saveScreenshot(page, 'reminders-settings-row');
  await row.click();
  await page.getByTestId('lead-minute-picker').waitFor();
  await saveScreenshot(page, 'reminders-lead-picker');
  await page.getByTestId('lead-minutes-1').click();
  await row.getByText('提前1分钟').waitFor();
  await backButton().click();
  await page.getByTestId('home-tab-0').click();
});

test('reserving a listing that opens in two and a half minutes offers the reminder; it comes a minute before and its tap opens the detail page', async () => {
  // The listing now opens 150 s from here; the login's reload of the feed shows it so.
  await shiftSandboxClock(OPENS_AFTER_START_MS - 150_000);
  await logInFromMePage(page, PHONE);
  await page.getByTestId('home-tab-0').click();

  const saleId = await saleIdOf(LISTING);
  const button = page.getByTestId(`sale-button-${saleId}`);
  await button.getByText('火爆预约中').waitFor();
  await button.click();
  await page.getByText('预约成功').waitFor();
  await page.getByText('开启提醒', { exact: true }).waitFor();
  await expect(page.getByText(`「${LISTING}」将于`, { exact: false }).isVisible()).resolves.toBe(true);
  await saveScreenshot(page, 'reminders-offer');
  await page.getByText('开启提醒', { exact: true }).click();
  await page.getByText('已开启提醒，开抢前1分钟通知你').waitFor();
  await button.getByText('已预约').waitFor();
  expect(await shownNotices()).toEqual([]);

  // Elsewhere in the app when the reminder comes.
  await openSettings();
  await page.clock.fastForward(95_000);
  await page.waitForFunction(() => window.__notices.length > 0);
  const notices = await shownNotices();
  expect(notices).toEqual([
    {
      title: '开抢提醒',
      body: expect.stringMatching(new RegExp(`^「${LISTING}」将于\\d\\d:\\d\\d开抢$`)),
      tag: saleId,
    },
  ]);

  await page.evaluate(() => window.__notices[0].dispatchEvent(new Event('click')));
  const detail = page.getByTestId('detail-page').filter({ visible: true });
  await detail.waitFor();
  await detail.getByText(LISTING).first().waitFor();
  expect(new URL(page.url()).pathname).toBe('/detail');
  expect(new URL(page.url()).searchParams.get('saleUniqueId')).toBe(saleId);
  await saveScreenshot(page, 'reminders-detail-after-tap');
});
