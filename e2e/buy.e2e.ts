import type { Browser, Page } from 'playwright-core';

import { logInFromMePage, logInWithPhone } from './support/app_flows';
import { agreeToPrivacy, launchBrowser, openApp, saveScreenshot } from './support/browser';
import { E2E_ORIGIN } from './support/env';
import { resetSandbox } from './support/sandbox';

jest.setTimeout(180_000);

// Seeded: 10001 certified with 128.00; 10002 not certified. Sale 1003 is on sale at 39.90,
// sale 1008 is a free piece.
const BUYER = { phone: '13800000001', uid: '10001' };
const SALE = { saleUniqueId: 'sale1003' };
const FREE = { saleUniqueId: 'sale1008' };
// WeChat counts as installed in every load of the app.
const WECHAT = 'wechat=1';

interface SandboxOrder {
  order_no: string;
  status: number;
  channel: { paid_at: number | null } | null;
}

async function sandboxPost(route: string, body: unknown): Promise<void> {
  const response = await fetch(`${E2E_ORIGIN}/__sandbox/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`sandbox ${route}: HTTP ${response.status}`);
}

async function ordersOf(uid: string): Promise<SandboxOrder[]> {
  const response = await fetch(`${E2E_ORIGIN}/__sandbox/orders?uid=${uid}`);
  return ((await response.json()) as { orders: SandboxOrder[] }).orders;
}

async function lastOrderNo(uid: string): Promise<string> {
  const orders = await ordersOf(uid);
  return orders[orders.length - 1].order_no;
}

/** Opens a page by its browser address, as a fresh start with the session kept. */
async function openAddress(page: Page, address: string, query = WECHAT): Promise<void> {
  await page.goto(`${E2E_ORIGIN}${address}${address.includes('?') ? '&' : '?'}${query}`);
}

/** The sale's detail page, then "立即购买". */
async function buy(page: Page, saleUniqueId: string, query = WECHAT): Promise<void> {
  await openAddress(page, `/detail?saleUniqueId=${saleUniqueId}&goodsId=`, query);
  await page.getByTestId('buy-button').last().click();
}

const buySale = (page: Page) => buy(page, SALE.saleUniqueId);

async function confirmWith(page: Page, type: 'balance' | 'wx' | 'zfb'): Promise<void> {
  await page.getByTestId(`pay-type-${type}`).click();
  await page.getByTestId('pay-sheet-confirm').click();
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  await resetSandbox();
  browser = await launchBrowser();
  page = await openApp(browser, { query: WECHAT });
  await agreeToPrivacy(page);
  await logInFromMePage(page, BUYER.phone);
});

afterAll(() => browser.close());

test('buying with the balance: "支付成功", the order detail, then "已完成" in the list', async () => {
  await openAddress(page, `/detail?saleUniqueId=${SALE.saleUniqueId}&goodsId=`);
  // A double tap starts one purchase flow: one sheet, one order.
  await page.getByTestId('buy-button').last().dblclick();
  await page.getByText('剩余Tolva币（128.00枚）').waitFor();
  await saveScreenshot(page, 'buy-pay-sheet');
  await confirmWith(page, 'balance');
  await page.getByText('支付成功').waitFor();
  await page.getByTestId('order-detail-page').waitFor();
  await page.getByText('支付方式：Tolva币').waitFor();
  await saveScreenshot(page, 'buy-order-detail-paid');

  const orders = await ordersOf(BUYER.uid);
  expect(orders.map((o) => o.status)).toEqual([1]);
  const [order] = orders;
  await openAddress(page, '/order_list');
  await page.getByTestId('order-tab-1').click();
  await page
    .getByTestId(`order-list-1`)
    .getByTestId(`order-status-${order.order_no}`)
    .getByText('已完成')
    .waitFor();
  await saveScreenshot(page, 'buy-order-list');
});

test('WeChat: cancelled in the pay app leaves an unpaid order; it is paid from its detail page', async () => {
  await buySale(page);
  await confirmWith(page, 'wx');
  await page.getByTestId('sandbox-pay-app').waitFor();
  await saveScreenshot(page, 'buy-sandbox-pay-app');
  await page.getByTestId('sandbox-pay-cancel').click();

  await page.getByTestId('order-detail-page').waitFor();
  await page
    .getByTestId('order-detail-countdown')
    .getByText(/请在1[45]:\d\d内支付/)
    .waitFor();
  await saveScreenshot(page, 'buy-order-detail-unpaid');
  const orderNo = await lastOrderNo(BUYER.uid);
  expect((await ordersOf(BUYER.uid)).find((o) => o.order_no === orderNo)?.status).toBe(0);

  await page.getByTestId('order-detail-pay').click();
  await confirmWith(page, 'wx');
  await page.getByTestId('sandbox-pay-pay').click();
  await page.getByText('支付成功').waitFor();
  await page.getByText('支付方式：微信支付').waitFor();
  expect((await ordersOf(BUYER.uid)).find((o) => o.order_no === orderNo)?.status).toBe(1);
});

test('leaving the pay app without an answer: the sheet notices the return and shows the unpaid order', async () => {
  await buySale(page);
  await confirmWith(page, 'wx');
  await page.getByTestId('sandbox-pay-leave').click();
  await page.getByTestId('order-detail-page').waitFor();
  await page.getByText('支付方式：待支付').waitFor();
});

test('an unpaid order blocks a second purchase; cancelling it fails once, then succeeds', async () => {
  await buySale(page);
  await page.getByText('您有待支付订单，请先完成支付').waitFor();
  await page.getByTestId('order-list-page').waitFor();
  const orderNo = await lastOrderNo(BUYER.uid);

  await page.getByTestId('order-tab-0').click();
  const unpaidTab = page.getByTestId('order-list-0');
  await sandboxPost('faults', { path: 'tolva/cancelnft', status: 503, count: 6 });
  await unpaidTab.getByTestId(`order-cancel-${orderNo}`).click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('取消失败').waitFor({ timeout: 60_000 });
  await sandboxPost('orders/clear-faults', {});

  await unpaidTab.getByTestId(`order-cancel-${orderNo}`).click();
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('取消成功').waitFor();
  // The card stays in the tab, shown as cancelled.
  await unpaidTab.getByTestId(`order-status-${orderNo}`).getByText('已取消').waitFor();
  expect((await ordersOf(BUYER.uid)).find((o) => o.order_no === orderNo)?.status).toBe(5);
});

test('an unpaid order whose time runs out is cancelled by the sandbox', async () => {
  await buySale(page);
  await confirmWith(page, 'wx');
  await page.getByTestId('sandbox-pay-cancel').click();
  await page.getByTestId('order-detail-page').waitFor();
  const orderNo = await lastOrderNo(BUYER.uid);

  await sandboxPost('clock', { offsetMs: 16 * 60_000 });
  await openAddress(page, `/order_detail?orderNo=${orderNo}`);
  await page.getByText('支付方式：未支付').waitFor();
  expect((await ordersOf(BUYER.uid)).find((o) => o.order_no === orderNo)?.status).toBe(5);
});

test('a free piece is claimed at once', async () => {
  await buy(page, FREE.saleUniqueId);
  await page.getByText('免费领取成功!').waitFor();
  await page.getByTestId('order-list-page').waitFor();
  const orders = await ordersOf(BUYER.uid);
  expect(orders[orders.length - 1].status).toBe(1);
});

test('a reload while a payment is being verified loses nothing', async () => {
  await sandboxPost('orders/settings', { verifyDelayMs: 10 * 60_000 });
  await buySale(page);
  await confirmWith(page, 'wx');
  const verifying = page.waitForRequest((request) => request.url().includes('/tolva/nftverify'));
  await page.getByTestId('sandbox-pay-pay').click();
  await verifying;
  const orderNo = await lastOrderNo(BUYER.uid);

  await openAddress(page, '/order_list');
  await page.getByTestId('order-tab-0').click();
  await page.getByTestId('order-list-0').getByTestId(`order-status-${orderNo}`).getByText('待付款').waitFor();
  expect((await ordersOf(BUYER.uid)).find((o) => o.order_no === orderNo)).toMatchObject({ status: 0 });

  // The pay provider's confirmation arrives later; the store completes the order on its own.
  await sandboxPost('clock', { offsetMs: 10 * 60_000 });
  await openAddress(page, `/order_detail?orderNo=${orderNo}`);
  await page.getByText('支付方式：微信支付').waitFor();
  expect((await ordersOf(BUYER.uid)).find((o) => o.order_no === orderNo)).toMatchObject({ status: 1 });
  await sandboxPost('orders/settings', { verifyDelayMs: 0 });
});

test('Alipay: paid in the sandbox pay app and verified', async () => {
  await buy(page, SALE.saleUniqueId, `${WECHAT}&alipay=1`);
  await confirmWith(page, 'zfb');
  await page.getByTestId('sandbox-pay-app').getByText('支付宝').waitFor();
  await page.getByTestId('sandbox-pay-pay').click();
  await page.getByText('支付成功').waitFor();
  await page.getByText('支付方式：支付宝').waitFor();
  const orders = await ordersOf(BUYER.uid);
  expect(orders[orders.length - 1].status).toBe(1);
});

test('an uncertified user is sent to certification', async () => {
  const other = await openApp(browser, { query: WECHAT });
  await agreeToPrivacy(other);
  await other.getByTestId('home-tab-1').click();
  await other.getByTestId('me-login').click();
  await logInWithPhone(other, '13800000002');
  // Right after the login the me page itself asks an uncertified user to certify.
  await other.getByTestId('cert-name').waitFor();
  await buySale(other);
  await other.getByText('实名认证后才能支付购买数字藏品哦').waitFor();
  await other.getByTestId('cert-name').last().waitFor();
  expect(await ordersOf('10002')).toEqual([]);
  await other.context().close();
});
