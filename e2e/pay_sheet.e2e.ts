import type { Browser, Page } from 'playwright-core';

import { logInFromMePage } from './support/app_flows';
import { agreeToPrivacy, launchBrowser, openApp, phoneContext, saveScreenshot } from './support/browser';
import { E2E_ORIGIN } from './support/env';
import { resetSandbox, sandboxOrders, sandboxPost } from './support/sandbox';

jest.setTimeout(180_000);

// Seeded: 10001 is certified with 128.00; sale 1003 is on sale at 39.90. Both pay apps count as
// installed in every load of the app.
const BUYER = { phone: '13800000001', uid: '10001' };
const DETAIL = '/detail?saleUniqueId=sale1003&goodsId=';
const QUERY = 'wechat=1&alipay=1';
const UNCONFIRMED = '支付结果确认中，请稍后在订单中查看';

let browser: Browser;
let page: Page;
/** Bodies of every balance payment the app sent. */
const balancePayments: string[] = [];

async function openAddress(address: string): Promise<void> {
  await page.goto(`${E2E_ORIGIN}${address}${address.includes('?') ? '&' : '?'}${QUERY}`);
}

async function buy(): Promise<void> {
  await openAddress(DETAIL);
  await page.getByTestId('buy-button').last().click();
}

async function confirmWith(type: 'balance' | 'wx' | 'zfb'): Promise<void> {
  await page.getByTestId(`pay-type-${type}`).click();
  // Waits, as a finger would, until the sheet takes presses.
  await page.getByTestId('pay-sheet-confirm').click();
}

/** In the sandbox pay app: "支付", "支付失败", …; then the app is back in front. */
async function inPayApp(choice: 'pay' | 'fail' | 'cancel'): Promise<void> {
  await page.getByTestId(`sandbox-pay-${choice}`).click();
  await page.getByTestId('sandbox-pay-app').waitFor({ state: 'hidden' });
}

const paidOrders = async () => (await sandboxOrders(BUYER.uid)).filter((order) => order.status === 1);

const walletShows = async (balance: string) => {
  await openAddress('/wallet');
  await page.getByTestId('wallet-balance').getByText(balance, { exact: true }).waitFor();
};

beforeAll(async () => {
  await resetSandbox();
  browser = await launchBrowser();
  const context = await phoneContext(browser);
  // The page's timers run on a clock a test can hold: a double tap's gap is then exact.
  await context.clock.install();
  page = await openApp(browser, { query: QUERY, context });
  page.on('request', (request) => {
    const body = request.postData() ?? '';
    if (request.url().includes('/paynftorder') && body.includes('tolvapay')) balancePayments.push(body);
  });
  await agreeToPrivacy(page);
  await logInFromMePage(page, BUYER.phone);
});

afterAll(() => browser.close());

test.each([60, 250, 400])(
  'a double tap on "立即购买", %i ms apart, pays nothing and leaves the sheet open',
  async (gapMs) => {
    await openAddress(DETAIL);
    const box = (await page.getByTestId('buy-button').last().boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The gap is the double tap itself, on the page's own clock: exact however busy the machine.
    // Held a little ahead of the page's time, which runs on until the hold.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await page.mouse.click(x, y);
    await page.clock.runFor(gapMs);
    await page.mouse.click(x, y);
    await page.clock.resume();
    const confirm = page.getByTestId('pay-sheet-confirm');
    await confirm.waitFor();
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="pay-sheet-confirm"]')?.getAttribute('aria-disabled') !== 'true',
    );
    await saveScreenshot(page, `pay-sheet-double-tap-${gapMs}`);
    expect(balancePayments).toEqual([]);
    expect(await paidOrders()).toEqual([]);
    await page.getByTestId('pay-sheet-close').click();
  },
);

test('paid in the pay app, never confirmed: the order opens with the word and the balance never pays it', async () => {
  await sandboxPost('orders/settings', { verifyNeverConfirms: true });
  await buy();
  await confirmWith('wx');
  await inPayApp('pay');
  // After the five verification attempts, about 12 s.
  await page.getByText(UNCONFIRMED).waitFor({ timeout: 60_000 });
  await page.getByTestId('order-detail-page').waitFor();
  await saveScreenshot(page, 'pay-sheet-unconfirmed');
  await page.getByText(UNCONFIRMED).waitFor({ state: 'hidden' });

  await page.getByTestId('order-detail-pay').click();
  await page.getByText(UNCONFIRMED).waitFor();
  expect(await page.getByTestId('pay-bottom-sheet').count()).toBe(0);
  expect(balancePayments).toEqual([]);
  const [order] = await sandboxOrders(BUYER.uid);
  expect(order).toMatchObject({ status: 0, pay_type: null, channel: { channel: 'wx' } });
  expect(order.channel?.paid_at).not.toBeNull();

  // The pay provider's confirmation comes through: asking again settles the order.
  await sandboxPost('orders/settings', { verifyNeverConfirms: false });
  await page.getByText(UNCONFIRMED).waitFor({ state: 'hidden' });
  await page.getByTestId('order-detail-pay').click();
  await page.getByText('支付成功').waitFor();
  await page.getByText('支付方式：微信支付').waitFor();
  await walletShows('128.00');
});

test('an order creation whose reply is lost goes on with the order it made', async () => {
  const before = (await sandboxOrders(BUYER.uid)).length;
  await sandboxPost('lose-reply', { path: 'tolva/tradernft' });
  await buy();
  await confirmWith('balance');
  await page.getByText('支付成功').waitFor();
  await page.getByTestId('order-detail-page').waitFor();
  const orders = await sandboxOrders(BUYER.uid);
  expect(orders).toHaveLength(before + 1);
  expect(orders[orders.length - 1]).toMatchObject({ status: 1, pay_type: 'Tolva币' });
});

test('switching channels in one sheet records the channel that paid', async () => {
  await buy();
  await confirmWith('zfb');
  await inPayApp('fail');
  await confirmWith('wx');
  await inPayApp('fail');
  await confirmWith('zfb');
  await inPayApp('pay');
  await page.getByText('支付成功').waitFor();
  await page.getByText('支付方式：支付宝').waitFor();
  const orders = await sandboxOrders(BUYER.uid);
  expect(orders[orders.length - 1]).toMatchObject({ status: 1, pay_type: '支付宝' });
});

test('paying offline and a failed Alipay payment are told, the sheet stays open', async () => {
  await buy();
  await page.getByTestId('pay-bottom-sheet').waitFor();
  await page.context().setOffline(true);
  await confirmWith('balance');
  await page.getByText('网络连接失败，请检查网络').waitFor();
  await page.context().setOffline(false);

  await confirmWith('zfb');
  await inPayApp('fail');
  await page.getByText('支付失败，请重试').waitFor();
  await page.getByTestId('pay-bottom-sheet').waitFor();
  const orders = await sandboxOrders(BUYER.uid);
  expect(orders[orders.length - 1]).toMatchObject({
    status: 0,
    channel: { channel: 'alipay', paid_at: null },
  });
});
