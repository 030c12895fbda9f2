import type { Browser, Page, Request, Route } from 'playwright-core';

import { logInWithPhone } from './support/app_flows';
import { agreeToPrivacy, launchBrowser, openApp, phoneContext, saveScreenshot } from './support/browser';
import { E2E_ORIGIN } from './support/env';
import { resetSandbox, sandboxOrders } from './support/sandbox';

jest.setTimeout(180_000);

// A drop's first second: the store turns order creations away as busy (HTTP 503, "50300"), having
// done nothing. Stood in for here by answering the creation in the browser.
// Seeded: 10001 is certified with 128.00; sale 1003 is on sale at 39.90.
const BUYER = { phone: '13800000001', uid: '10001' };
const DETAIL = '/detail?saleUniqueId=sale1003&goodsId=';
const BUSY_BODY = JSON.stringify({ meta: { status: 503 }, code: '50300', message: '系统繁忙，请稍后再试' });
const CREATION = /\/v1\.0\/tolva\/tradernft(\?|$)/;
// What the rush is about: the creation and the unpaid-order question asked before each new try.
const WATCHED = /\/v1\.0\/(tolva\/tradernft|tolva\/unpayorder|tolva\/paynftorder|order\/nftorders)(\?|$)/;

let browser: Browser;
let page: Page;
let sent: Request[] = [];

const pathOf = (request: Request) => WATCHED.exec(request.url())![1].replace(/^tolva\//, '');
const timestampOf = (request: Request) => new URL(request.url()).searchParams.get('timestamp');

/** The next `busy` creations are answered busy; the rest reach the store. */
async function storeBusyFor(busy: number): Promise<void> {
  await page.unroute(CREATION);
  let left = busy;
  await page.route(CREATION, (route: Route) => {
    if (left <= 0) return route.continue();
    left -= 1;
    return route.fulfill({ status: 503, contentType: 'application/json', body: BUSY_BODY });
  });
}

async function pressBuyThenPayWithBalance(): Promise<void> {
  await page.goto(`${E2E_ORIGIN}${DETAIL}`);
  await page.getByTestId('buy-button').last().click();
  await page.getByTestId('pay-type-balance').click();
  sent = [];
  await page.getByTestId('pay-sheet-confirm').click();
}

const queueButton = () => page.getByRole('button', { name: '排队中…' });

beforeAll(async () => {
  await resetSandbox();
  browser = await launchBrowser();
  const context = await phoneContext(browser);
  // The app's waits run on a clock the test can move on.
  await context.clock.install();
  page = await openApp(browser, { context });
  page.on('request', (request) => {
    if (WATCHED.test(request.url())) sent.push(request);
  });
  await agreeToPrivacy(page);
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('me-login').click();
  await logInWithPhone(page, BUYER.phone);
  await page.getByTestId('me-nickname').waitFor();
});

afterAll(() => browser.close());

test('busy twice: "排队中…" on the button, the unpaid order asked before each new try, then one order paid', async () => {
  await storeBusyFor(2);
  await pressBuyThenPayWithBalance();
  await queueButton().waitFor();
  await saveScreenshot(page, 'opening-rush-queued');
  await page.getByText('支付成功').waitFor();
  await page.getByTestId('order-detail-page').waitFor();

  expect(sent.map(pathOf)).toEqual([
    'tradernft',
    'unpayorder',
    'tradernft',
    'unpayorder',
    'tradernft',
    'paynftorder',
  ]);
  // Each try is a request of its own, signed at its own moment.
  const creations = sent.filter((request) => pathOf(request) === 'tradernft');
  expect(new Set(creations.map(timestampOf)).size).toBe(3);
  expect((await sandboxOrders(BUYER.uid)).map((order) => order.status)).toEqual([1]);
});

test("busy every time: a bounded number of tries, then the store's message and the button back; no order", async () => {
  const before = (await sandboxOrders(BUYER.uid)).length;
  await storeBusyFor(Number.POSITIVE_INFINITY);
  await pressBuyThenPayWithBalance();
  await queueButton().waitFor();
  await page.getByText('系统繁忙，请稍后再试').waitFor();
  await page.getByRole('button', { name: '确认支付 39.90元' }).waitFor();
  await saveScreenshot(page, 'opening-rush-gave-up');

  const creations = sent.filter((request) => pathOf(request) === 'tradernft');
  expect(creations.length).toBeGreaterThan(1);
  expect(creations.length).toBeLessThanOrEqual(10);
  expect(sent.map(pathOf)).toEqual(
    creations.flatMap((_, index) => (index === 0 ? ['tradernft'] : ['unpayorder', 'tradernft'])),
  );
  expect(await sandboxOrders(BUYER.uid)).toHaveLength(before);
});

test('closing the sheet while queued stops the tries: nothing is sent after', async () => {
  const before = (await sandboxOrders(BUYER.uid)).length;
  await storeBusyFor(1);
  await pressBuyThenPayWithBalance();
  await queueButton().waitFor();
  await page.getByTestId('pay-sheet-close').click();
  await page.getByTestId('pay-bottom-sheet').waitFor({ state: 'hidden' });
  const sentWhenClosed = sent.length;

  // Well past the longest wait: a try still due would have gone by now.
  await page.clock.fastForward(10_000);
  await page.goto(`${E2E_ORIGIN}/order_list`);
  await page.getByTestId('order-list-page').waitFor();
  expect(sent.slice(0, sentWhenClosed).map(pathOf)).toEqual(['tradernft']);
  // Only the order list's own reads since.
  expect(sent.slice(sentWhenClosed).filter((request) => pathOf(request) !== 'order/nftorders')).toEqual([]);
  expect(await sandboxOrders(BUYER.uid)).toHaveLength(before);
});
