/*
 * Recharges a wallet through the WeChat pay sheet and through a simulated App Store, comparing the
 * balance on screen with the sandbox's records and the browser's localStorage. The tests inside a
 * block share a page or context and run in order. In the iOS block each starts from the balance
 * the one before left: 6.00, then 36.00, 10.00 after a purchase, and finally 78.00, so none of the
 * later ones can run alone.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { logInFromMePage, revealCard } from './support/app_flows';
import { agreeToPrivacy, launchBrowser, openApp, saveScreenshot } from './support/browser';
import { E2E_ORIGIN } from './support/env';
import { resetSandbox } from './support/sandbox';

jest.setTimeout(180_000);

// Seeded: 10001 has 14 balance records; 10003 is certified with no coins and no records. Sale
// 1021 is a piece on sale at 26.00.
const WITH_RECORDS = '13800000001';
const NO_COINS = { phone: '13800000003', uid: '10003' };
const PIECE = { saleUniqueId: 'sale1021' };
/**
 * Both localStorage entries read '[]' once a purchase is finished; this one holds something else
 * while a purchase is still unverified.
 */
const CACHE_KEY = 'APPLE_UNFINISH_PURCHASE_ORDER';
const QUEUE_KEY = 'sandbox_store_kit_queue';

interface BalanceRecord {
  type: number;
  price: string;
  balance: string;
  comment: string;
}

async function sandboxPost(route: string, body: unknown): Promise<void> {
  const response = await fetch(`${E2E_ORIGIN}/__sandbox/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused setting fails here rather than later as a puzzling wait in the test.
  if (!response.ok) throw new Error(`sandbox ${route}: HTTP ${response.status}`);
}

/**
 * The setting lives in the sandbox, not the page, so it outlasts a closed page until it is
 * switched back.
 */
const holdVerification = (verifyHold: boolean) => sandboxPost('recharge/settings', { verifyHold });

/**
 * The assertions rely on the newest record coming first.
 */
async function recordsOf(uid: string): Promise<BalanceRecord[]> {
  const response = await fetch(`${E2E_ORIGIN}/__sandbox/recharge/balance-records?uid=${uid}`);
  return ((await response.json()) as { records: BalanceRecord[] }).records;
}

async function ordersOf(uid: string): Promise<{ status: number }[]> {
  const response = await fetch(`${E2E_ORIGIN}/__sandbox/orders?uid=${uid}`);
  return ((await response.json()) as { orders: { status: number }[] }).orders;
}

/**
 * Needs a context that has not consented yet, because the first step clicks the privacy dialog.
 */
async function logIn(page: Page, phone: string): Promise<void> {
  await agreeToPrivacy(page);
  await logInFromMePage(page, phone);
}

/** From the home tabs: the me tab's "充值中心". */
async function openWallet(page: Page): Promise<void> {
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('me-row-wallet').click();
  await page.getByTestId('recharge-tile-0').waitFor();
}

async function openRecords(page: Page): Promise<void> {
  await openWallet(page);
  await page.getByTestId('wallet-records').click();
}

/**
 * The exact match matters: a loose search for 6.00 would also accept 36.00.
 */
const balanceShows = (page: Page, balance: string) =>
  page.getByTestId('wallet-balance').getByText(balance, { exact: true }).waitFor();

/**
 * Expects the wallet to be open already and leaves the sheet that follows to the caller.
 */
async function rechargeTile(page: Page, index: number): Promise<void> {
  await page.getByTestId(`recharge-tile-${index}`).click();
  await page.getByTestId('wallet-recharge').click();
}

/** Waits until the last layer with this test id has faded in completely, for a clear screenshot. */
async function fadedIn(page: Page, testId: string): Promise<void> {
  await page.waitForFunction((id) => {
    const layers = document.querySelectorAll(`[data-testid="${id}"]`);
    // Opacity multiplies down the tree, so a layer at 1 inside a parent at 0.5 is still half
    // faded; the walk therefore goes up to the root.
    for (let node = layers[layers.length - 1] as Element | null; node; node = node.parentElement) {
      if (Number(getComputedStyle(node).opacity) < 1) return false;
    }
    // With no such layer the loop never runs, and false keeps the wait going until one appears.
    return layers.length > 0;
  }, testId);
}

const stored = (page: Page, key: string) => page.evaluate((k) => window.localStorage.getItem(k), key);

let browser: Browser;
beforeAll(async () => {
  await resetSandbox();
  browser = await launchBrowser();
});
afterAll(() => browser.close());

describe('Android rules', () => {
  let page: Page;
  beforeAll(async () => {
    page = await openApp(browser);
    // WeChat counts as installed: the switch as the page remembers it once read from its address.
    await page.evaluate(() => window.localStorage.setItem('sandbox_wechat', '1'));
    await logIn(page, NO_COINS.phone);
  });
  afterAll(() => page.context().close());

  test('a user without movements sees "没有充值记录"', async () => {
    await openRecords(page);
    await page.getByText('没有充值记录').waitFor();
    // Two steps back, from the records to the wallet and on to the home tabs, where the next
    // test's openWallet begins.
    await page.goBack();
    await page.goBack();
  });

  test('a recharge through the WeChat sandbox pay app raises the balance', async () => {
    await openWallet(page);
    await balanceShows(page, '0.00');
    await saveScreenshot(page, 'wallet-android');
    await rechargeTile(page, 1);
    await page.getByTestId('pay-sheet-price').getByText('30.00', { exact: true }).waitFor();
    await page.getByTestId('pay-bottom-sheet').getByText('¥', { exact: false }).first().waitFor();
    // count() does not wait, so the sheet's contents are awaited first; on a sheet not yet drawn,
    // 0 would prove nothing.
    expect(await page.getByTestId('pay-type-balance').count()).toBe(0);
    await page.getByTestId('pay-type-zfb').waitFor();
    await fadedIn(page, 'pay-bottom-sheet');
    await saveScreenshot(page, 'wallet-recharge-sheet');
    // WeChat Pay is selected when the sheet opens.
    await page.getByTestId('pay-sheet-confirm').click();
    await page.getByTestId('sandbox-pay-app').waitFor();
    await page.getByTestId('sandbox-pay-pay').click();
    await page.getByText('充值成功！').waitFor();
    await balanceShows(page, '30.00');
    // This user began with no records, so a list of exactly one also shows that the payment was
    // credited once.
    expect(await recordsOf(NO_COINS.uid)).toEqual([
      expect.objectContaining({ type: 1, price: '30.00', balance: '30.00', comment: '微信充值' }),
    ]);
  });
});

describe('balance records', () => {
  test('pages through every movement, "-" for money out, then "没有更多了"', async () => {
    const page = await openApp(browser);
    // The browser is shared with the other blocks, so the context is closed even when a check
    // fails.
    try {
      await logIn(page, WITH_RECORDS);
      await openRecords(page);
      await page.getByText('- 32.00').waitFor();
      await saveScreenshot(page, 'wallet-records');
      const rows = page.getByTestId('wallet-record-row');
      // Rows count from 0, so index 13 is the fourteenth and last record.
      await rows.nth(13).scrollIntoViewIfNeeded();
      await rows.nth(13).getByText('+ 68.00').waitFor();
      // A page of records loaded twice would push the count above 14.
      expect(await rows.count()).toBe(14);
      await page.getByText('没有更多了').waitFor();
    } finally {
      await page.context().close();
    }
  });
});

describe('iOS rules: the simulated App Store', () => {
  let context: BrowserContext;
  let page: Page;
  // A new page in the same context acts as an app restart: localStorage survives, and with it the
  // login and any open purchase.
  const startApp = async () => {
    page = await openApp(browser, { context, query: 'device=ios' });
  };

  beforeAll(async () => {
    // The Android block left this same user with 30.00, while the first purchase here expects to
    // end at 6.00.
    await resetSandbox();
    context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      locale: 'zh-CN',
    });
    await startApp();
    await logIn(page, NO_COINS.phone);
  });
  afterAll(() => context.close());
  // Runs after a failed test too, so a hold left on cannot block the next one's purchase.
  afterEach(() => holdVerification(false));

  test('a bought product raises the balance once the sandbox verified its receipt', async () => {
    await openWallet(page);
    await rechargeTile(page, 0);
    await fadedIn(page, 'appstore-sheet');
    await saveScreenshot(page, 'wallet-appstore-sheet');
    await page.getByTestId('appstore-buy').click();
    await balanceShows(page, '6.00');
    // stored() reads once, so the overlay has to be gone before the two entries are compared.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    expect(await stored(page, CACHE_KEY)).toBe('[]');
    expect(await stored(page, QUEUE_KEY)).toBe('[]');
    await saveScreenshot(page, 'wallet-ios');
  });

  test('a purchase left unverified is recovered at the next start, shown at once and spent on a piece', async () => {
    // Set before buying, or the receipt could be verified at once and leave nothing to recover.
    // The page is still on the wallet from the previous test.
    await holdVerification(true);
    await rechargeTile(page, 1);
    await page.getByTestId('appstore-buy').click();
    // Closing the page before the purchase is written down could lose it; a missing key counts as
    // empty here.
    await page.waitForFunction((key) => (window.localStorage.getItem(key) ?? '[]') !== '[]', CACHE_KEY);
    // The app is closed while the server still answers "not yet"; the transaction stays open.
    await page.close();
    await holdVerification(false);

    // The start's recovery reaches the server only once the wallet shows the balance it read.
    let release!: () => void;
    // A promise runs its executor at once, so release is assigned before the route or the test can
    // use it.
    const opened = new Promise<void>((resolve) => (release = resolve));
    // Registered on the context before the app starts, so the new page's very first verification
    // request is already held.
    await context.route('**/tolva/nftverify*', async (route) => {
      await opened;
      await route.continue();
    });
    await startApp();
    await openWallet(page);
    await balanceShows(page, '6.00');
    release();
    // 6.00 plus the recovered 30.00, reached without reopening the wallet.
    await balanceShows(page, '36.00');
    await context.unroute('**/tolva/nftverify*');
    // The entry may be cleared a moment after the balance changes, so this waits instead of
    // reading once.
    await page.waitForFunction((key) => window.localStorage.getItem(key) === '[]', CACHE_KEY);
    expect(await stored(page, QUEUE_KEY)).toBe('[]');
    const apple = (await recordsOf(NO_COINS.uid)).filter((record) => record.comment === 'Apple充值');
    // One record for each purchase: the recovery did not credit the 30.00 twice.
    expect(apple.map((record) => record.price)).toEqual(['30.00', '6.00']);

    // "赤壁怀古" at 26.00: the recovered coins pay for it, in the same run of the app.
    await page.goBack();
    await page.getByTestId('home-tab-0').click();
    await revealCard(page, PIECE.saleUniqueId);
    await page.getByTestId(`goods-card-${PIECE.saleUniqueId}`).click();
    await page.getByTestId('buy-button').last().click();
    await page.getByText('剩余Tolva币（36.00枚）').waitFor();
    await fadedIn(page, 'pay-bottom-sheet');
    await page.getByTestId('pay-sheet-confirm').click();
    await page.getByText('支付成功').waitFor();
    expect((await ordersOf(NO_COINS.uid)).map((order) => order.status)).toEqual([1]);
    await page.close();
  });

  test('buying a product with an unfinished purchase recovers that purchase instead', async () => {
    await startApp();
    await openWallet(page);
    // What the piece left over: 36.00 less 26.00.
    await balanceShows(page, '10.00');
    await holdVerification(true);
    await rechargeTile(page, 2);
    await page.getByTestId('appstore-buy').click();
    // Five unconfirmed attempts, then the overlay comes down and the purchase stays open.
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 60_000 });
    // An unconfirmed purchase adds nothing to the balance.
    await balanceShows(page, '10.00');

    // No tile is tapped again: the press repeats the recharge for the product already chosen.
    await page.getByTestId('wallet-recharge').click();
    await page.getByText('正在恢复上次的支付..').waitFor();
    await fadedIn(page, 'loading-overlay');
    await saveScreenshot(page, 'wallet-recovery');
    // Lifted while the recovery is under way, so that same attempt can finish and bring 10.00 to
    // 78.00.
    await holdVerification(false);
    await balanceShows(page, '78.00');
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached', timeout: 30_000 });
    // Checked once the overlay is gone: the second press led to no new App Store sheet.
    expect(await page.getByTestId('appstore-sheet').count()).toBe(0);
    const apple = (await recordsOf(NO_COINS.uid)).filter((record) => record.comment === 'Apple充值');
    // Two presses on recharge, yet a single 68.00.
    expect(apple.map((record) => record.price)).toEqual(['68.00', '30.00', '6.00']);
    expect(await stored(page, CACHE_KEY)).toBe('[]');
  });
});
