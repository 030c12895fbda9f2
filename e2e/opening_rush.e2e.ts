import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { buyOverHttp } from '../scripts/load/rush_http_buyer';
import { seedBuyers } from '../scripts/load/seed';

import { logInFromMePage } from './support/app_flows';
import { agreeToPrivacy, launchBrowser, openApp, phoneContext, saveScreenshot } from './support/browser';
import { E2E_ORIGIN } from './support/env';
import { pollUntil } from './support/poll';
import {
  resetSandbox,
  sandboxOrders,
  sandboxPost,
  sandboxRush,
  shiftSandboxClock,
  type SandboxRush,
} from './support/sandbox';
import { listingOrders, sandboxDataDir, sandboxMoneyBreaches } from './support/store_file';

jest.setTimeout(180_000);

// A drop's first seconds in the sandbox: simulated buyers race for the pieces and the store turns
// a share of the order creations away as busy (HTTP 503, "50300"), having done nothing.
// Seeded: 10001 is certified with 128.00; sale 1003 is on sale at 39.90; sale 1001 (敦煌·飞天,
// 29.90) opens 45 s after the sandbox's start.
const BUYER = { phone: '13800000001', uid: '10001' };
const ON_SALE = 'sale1003';
const OPENING = { sale: 'sale1001', did: 'nft1001' };
const OPENS_AFTER_RESET_MS = 45_000;
/** The detail page shows its countdown this long before the opening. */
const LEAD_MS = 6_000;
const CROWD = 30;
/** Buyers of the load run's kind, over HTTP as the app sends. */
const RACERS = 20;
const PIECES = 5;
/** Busy until the test ends it: longer than any run of the app's tries. */
const BUSY_MS = 60_000;
const BUSY_TEXT = '系统繁忙，请稍后再试';
const SOLD_OUT = '藏品已售罄';
// What the rush is about: the creation and the unpaid-order question asked before each new try.
const WATCHED = /\/v1\.0\/(tolva\/tradernft|tolva\/unpayorder|tolva\/paynftorder|order\/nftorders)(\?|$)/;

let browser: Browser;
let context: BrowserContext;
let page: Page;
let sent: Request[] = [];
/** Just before the sandbox's last start: its listings open relative to it. */
let resetAt = 0;

const pathOf = (request: Request) => WATCHED.exec(request.url())![1].replace(/^tolva\//, '');
const timestampOf = (request: Request) => new URL(request.url()).searchParams.get('timestamp');
const creationsSent = () => sent.filter((request) => pathOf(request) === 'tradernft');
/** `count` creations, each after the first asked only once the unpaid order was asked for. */
const triesOf = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    index === 0 ? ['tradernft'] : ['unpayorder', 'tradernft'],
  ).flat();

const queueButton = () => page.getByRole('button', { name: '排队中…' });
const toast = (text: string) => page.getByRole('alert').getByText(text, { exact: true });
const ordersOfBuyer = async (sale: string) =>
  (await sandboxOrders(BUYER.uid)).filter((order) => order.sale_unique_id === sale);

function rush(body: {
  saleUniqueId: string;
  buyers: number;
  busyShare: number;
  busyMs?: number;
  stock?: number;
}) {
  return sandboxPost('rush', body);
}

/** Waits until every simulated buyer of the rush has its outcome. */
function crowdDone(sale: string): Promise<SandboxRush> {
  return pollUntil(
    `the simulated buyers of ${sale}`,
    () => sandboxRush(sale),
    (one) => one.done,
    { timeoutMs: 30_000 },
  );
}

/** The detail page of sale 1001 from before its opening (the countdown) to the opening (the buy bar). */
async function waitForTheOpening(): Promise<void> {
  await shiftSandboxClock(OPENS_AFTER_RESET_MS - LEAD_MS - (Date.now() - resetAt));
  await page.goto(`${E2E_ORIGIN}/detail?saleUniqueId=${OPENING.sale}&goodsId=`);
  await page.getByTestId('countdown-bar').waitFor();
  await page.getByTestId('buy-bar').waitFor({ timeout: 30_000 });
}

/** "立即购买", then the balance chosen in the sheet; what the app sends is watched from here on. */
async function pressBuyWithBalance(): Promise<void> {
  await page.getByTestId('buy-button').last().click();
  await page.getByTestId('pay-type-balance').click();
  sent = [];
}

const confirm = () => page.getByTestId('pay-sheet-confirm').click();

/** The sheet after a confirm that made no order: its button back, no overlay left, and it closes. */
async function sheetBackThenClosed(price: string): Promise<void> {
  await page.getByRole('button', { name: `确认支付 ${price}元` }).waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
  await page.getByTestId('pay-sheet-close').click();
  await page.getByTestId('pay-bottom-sheet').waitFor({ state: 'hidden' });
}

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(() => browser.close());

beforeEach(async () => {
  resetAt = Date.now();
  await resetSandbox();
  context = await phoneContext(browser);
  // The app's waits run on a clock the test can move on.
  await context.clock.install();
  page = await openApp(browser, { context });
  page.on('request', (request) => {
    if (WATCHED.test(request.url())) sent.push(request);
  });
  await agreeToPrivacy(page);
  await logInFromMePage(page, BUYER.phone);
});

afterEach(async () => {
  try {
    expect(sandboxMoneyBreaches()).toEqual([]);
  } finally {
    await context.close();
  }
});

describe('the app as one buyer of an opening rush', () => {
  test('a piece for every buyer: the busy store queues the app ("排队中…"), which asks for its unpaid order before each new try and ends with one order, paid once', async () => {
    await rush({
      saleUniqueId: OPENING.sale,
      buyers: CROWD,
      busyShare: 1,
      busyMs: BUSY_MS,
      stock: CROWD + 1,
    });
    await waitForTheOpening();
    await pressBuyWithBalance();
    await confirm();
    await queueButton().waitFor();
    await saveScreenshot(page, 'opening-rush-queued');
    // The store's busy time is over: the crowd and the app's next try get their pieces.
    await shiftSandboxClock(BUSY_MS);
    await page.getByText('支付成功').waitFor();
    await page.getByTestId('order-detail-page').waitFor();

    const creations = creationsSent();
    expect(creations.length).toBeGreaterThan(1);
    expect(sent.map(pathOf)).toEqual([...triesOf(creations.length), 'paynftorder']);
    // Each try is a request of its own, signed at its own moment.
    expect(new Set(creations.map(timestampOf)).size).toBe(creations.length);
    expect((await ordersOfBuyer(OPENING.sale)).map((order) => order.status)).toEqual([1]);
    expect(await crowdDone(OPENING.sale)).toMatchObject({ orders: CROWD, soldOut: 0, failed: 0 });
    expect(listingOrders(OPENING.sale)).toHaveLength(CROWD + 1);
  });

  test.each([
    ['at its first try', false],
    ['after a wait in the queue', true],
  ])(
    `the crowd takes the ${PIECES} pieces first; sold out %s, the sheet ends with "${SOLD_OUT}", its button back, no overlay, no order`,
    async (_, queued) => {
      await rush({
        saleUniqueId: OPENING.sale,
        buyers: CROWD,
        busyShare: 1,
        busyMs: BUSY_MS,
        stock: PIECES,
      });
      await waitForTheOpening();
      await pressBuyWithBalance();
      if (queued) {
        // The app's clock stands still once the sheet takes presses: its next try waits for the test.
        await page.getByTestId('pay-sheet-confirm').click({ trial: true });
        await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
        await confirm();
        await queueButton().waitFor();
      }
      // The store's busy time is over: every simulated buyer has its outcome before the app's try.
      await shiftSandboxClock(BUSY_MS);
      expect(await crowdDone(OPENING.sale)).toMatchObject({
        orders: PIECES,
        soldOut: CROWD - PIECES,
        failed: 0,
      });
      if (queued) await page.clock.resume();
      else await confirm();
      await toast(SOLD_OUT).waitFor();
      await saveScreenshot(page, `opening-rush-sold-out${queued ? '-queued' : ''}`);
      await sheetBackThenClosed('29.90');

      expect(sent.map(pathOf)).toEqual(triesOf(queued ? 2 : 1));
      expect(await ordersOfBuyer(OPENING.sale)).toEqual([]);
      expect(listingOrders(OPENING.sale)).toHaveLength(PIECES);
    },
  );

  // Either outcome may come of the race for a few pieces; with one for every buyer the app must pay.
  test.each<[string, number, string[]]>([
    [`${PIECES} pieces`, PIECES, ['paid', 'soldOut']],
    ['a piece for every buyer', CROWD + RACERS + 1, ['paid']],
  ])(
    "the load run's app-like buyers race the app and the crowd for %s: the app ends with one outcome, each piece goes to one buyer",
    async (_, stock, outcomes) => {
      const racers = seedBuyers(sandboxDataDir(), 40_001, RACERS);
      await waitForTheOpening();
      // The crowd and the racers set off as the app shows its buy button: a few pieces would be
      // gone before the page's reload at the opening otherwise.
      await rush({ saleUniqueId: OPENING.sale, buyers: CROWD, busyShare: 0.5, stock });
      const racing = Promise.all(racers.map((racer) => buyOverHttp(E2E_ORIGIN, racer, OPENING)));
      await pressBuyWithBalance();
      await confirm();

      const paidPage = page.getByTestId('order-detail-page');
      await paidPage.or(toast(SOLD_OUT)).or(toast(BUSY_TEXT)).first().waitFor();
      const outcome = (await paidPage.isVisible())
        ? 'paid'
        : (await toast(SOLD_OUT).isVisible())
          ? 'soldOut'
          : 'busy';
      expect(outcomes).toContain(outcome);
      const paid = outcome === 'paid';
      if (!paid) await sheetBackThenClosed('29.90');
      const results = await racing;
      const crowd = await crowdDone(OPENING.sale);

      expect((await ordersOfBuyer(OPENING.sale)).map((order) => order.status)).toEqual(paid ? [1] : []);
      expect(results.filter((result) => result.outcome.kind === 'failed')).toEqual([]);
      const told = results.flatMap((result) =>
        result.outcome.kind === 'order' ? [result.outcome.orderNo] : [],
      );
      expect(told.length + crowd.orders + (paid ? 1 : 0)).toBe(stock);
      const stored = listingOrders(OPENING.sale);
      expect(stored).toHaveLength(stock);
      expect(new Set(stored.map((order) => order.uid)).size).toBe(stock);
      expect(stored.map((order) => order.order_no)).toEqual(expect.arrayContaining(told));
    },
  );
});

describe('a store busy for every try', () => {
  beforeEach(() => rush({ saleUniqueId: ON_SALE, buyers: 0, busyShare: 1, busyMs: BUSY_MS }));

  async function confirmOnSale(): Promise<void> {
    await page.goto(`${E2E_ORIGIN}/detail?saleUniqueId=${ON_SALE}&goodsId=`);
    await pressBuyWithBalance();
    await confirm();
    await queueButton().waitFor();
  }

  test("six tries, each new one after asking for the unpaid order, then the store's message and the button back; no order", async () => {
    await confirmOnSale();
    await toast(BUSY_TEXT).waitFor();
    await saveScreenshot(page, 'opening-rush-gave-up');
    await sheetBackThenClosed('39.90');

    expect(sent.map(pathOf)).toEqual(triesOf(6));
    expect(new Set(creationsSent().map(timestampOf)).size).toBe(6);
    // Every creation the app sent reached the store and was turned away, none acted on.
    expect((await sandboxRush(ON_SALE)).busyAnswers).toBe(6);
    expect(await ordersOfBuyer(ON_SALE)).toEqual([]);
  });

  test('closing the sheet while queued stops the tries: nothing is sent after', async () => {
    await confirmOnSale();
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
    expect((await sandboxRush(ON_SALE)).busyAnswers).toBe(1);
    expect(await ordersOfBuyer(ON_SALE)).toEqual([]);
  });
});
