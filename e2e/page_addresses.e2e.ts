import type { Page } from 'playwright-core';

import type { RouteName } from '../src/navigation/routes';

import { logInFromMePage, openFeedOnFreshSandbox } from './support/app_flows';
import { saveScreenshot } from './support/browser';
import { E2E_ORIGIN } from './support/env';

jest.setTimeout(300_000);

const PHONE = '13800000001';
// Sale 1003 is a single piece on sale; 1002 a series with its colours, 1004 one without a panel colour.
const ON_SALE = 'sale1003';

let page: Page;
let close: () => Promise<void>;
let orderNo = '';
let collectionId = '';

/** What each page's address shows after a reload: the page itself, or the page it falls back to. */
type Visit = { address: () => string; shows: string };

const AGREEMENT = encodeURIComponent(`http://localhost:${new URL(E2E_ORIGIN).port}/agreement/service/`);

// Every route of the table (the type refuses a missing one), opened by its own address.
const ROUTES: Record<Exclude<RouteName, '/'>, Visit> = {
  '/home': { address: () => '/home', shows: 'home-tab-1' },
  '/bsn': { address: () => '/bsn', shows: 'bsn-page' },
  '/login': { address: () => '/login', shows: 'phone-input' },
  '/phone_code': { address: () => `/phone_code?phone=${PHONE}`, shows: 'code-cell-0' },
  '/profile_edit': { address: () => '/profile_edit', shows: 'profile-avatar-row' },
  '/certification': { address: () => '/certification?source=login', shows: 'certify-submit' },
  '/detail': { address: () => `/detail?saleUniqueId=${ON_SALE}&goodsId=`, shows: 'detail-scroll' },
  '/album_detail': {
    address: () => '/album_detail?saleUniqueId=sale1002&bgColor=%231b1530&showColor=%232a2247',
    shows: 'album-info',
  },
  '/setting': { address: () => '/setting', shows: 'setting-page' },
  '/about': { address: () => '/about', shows: 'about-page' },
  '/debug': { address: () => '/debug', shows: 'debug-env-switch' },
  '/order_list': { address: () => '/order_list', shows: 'order-list-page' },
  '/order_detail': { address: () => `/order_detail?orderNo=${orderNo}`, shows: 'order-detail-page' },
  '/collection': { address: () => `/collection?collectionId=${collectionId}`, shows: 'collection-page' },
  '/wallet': { address: () => '/wallet', shows: 'wallet-page' },
  '/wallet_record': { address: () => '/wallet_record', shows: 'wallet-record-list' },
  // Records and picked images cannot ride in an address: these fall back to where they were opened.
  '/certificate': { address: () => `/certificate?collectionId=${collectionId}`, shows: 'collection-page' },
  '/contact': { address: () => '/contact', shows: 'contact-page' },
  '/address': { address: () => '/address', shows: 'address-page' },
  '/crop_avatar': { address: () => '/crop_avatar', shows: 'profile-avatar-row' },
  '/HomePage': { address: () => '/HomePage', shows: 'home-tab-1' },
  '/WebViewPage': { address: () => `/WebViewPage?url=${AGREEMENT}`, shows: 'web-view-frame' },
  '/AddressAddPage': { address: () => '/AddressAddPage', shows: 'address-page' },
};

// Addresses a user may hold that point at nothing the app can show as asked.
const ODD_ADDRESSES: [string, Visit][] = [
  [
    'an unknown listing',
    { address: () => '/detail?saleUniqueId=sale9999&goodsId=', shows: 'detail-missing' },
  ],
  [
    'an older address with a record in it',
    { address: () => '/AddressAddPage?resultKey=1&address=%5Bobject%20Object%5D', shows: 'address-page' },
  ],
  [
    'another site in the web page',
    {
      address: () => `/WebViewPage?url=${encodeURIComponent('https://example.com/')}`,
      shows: 'web-view-open-outside',
    },
  ],
  ['an order without its number', { address: () => '/order_detail', shows: 'order-list-page' }],
];

/** Counts the app's requests for an SMS code from now on. */
function countCodeRequests(): () => number {
  let count = 0;
  const onRequest = (request: { url: () => string }) => {
    if (request.url().includes('tluser/send_verification')) count += 1;
  };
  page.on('request', onRequest);
  return () => {
    page.off('request', onRequest);
    return count;
  };
}

/** The page on top shows `testID`, and the app's error page never does. */
async function expectShown(testID: string): Promise<void> {
  await page.getByTestId(testID).locator('visible=true').first().waitFor();
  expect(await page.getByText('页面出错了').count()).toBe(0);
}

beforeAll(async () => {
  ({ page, close } = await openFeedOnFreshSandbox());
  await logInFromMePage(page, PHONE);

  // An order and the collectible it bought, for the pages that show one.
  await page.goto(`${E2E_ORIGIN}/detail?saleUniqueId=${ON_SALE}&goodsId=`);
  await page.getByTestId('buy-button').last().click();
  await page.getByTestId('pay-type-balance').click();
  await page.getByTestId('pay-sheet-confirm').click();
  await page.getByTestId('order-detail-page').waitFor();
  orderNo = new URL(page.url()).searchParams.get('orderNo') ?? '';
  const collectible = page.locator('[data-testid^="order-collection-"]').first();
  collectionId = ((await collectible.getAttribute('data-testid')) ?? '').replace('order-collection-', '');
  expect(orderNo).not.toBe('');
  expect(collectionId).not.toBe('');
});

afterAll(() => close());

test.each(Object.entries(ROUTES))(
  '%s shows its page at its address, also after a reload',
  async (_route, visit) => {
    const codeRequests = countCodeRequests();
    await page.goto(`${E2E_ORIGIN}${visit.address()}`);
    await expectShown(visit.shows);
    const address = page.url();
    await page.reload();
    await expectShown(visit.shows);
    expect(page.url()).toBe(address);
    // The code page of a reload shows the code texted before, never asks for a new one.
    expect(codeRequests()).toBe(0);
  },
);

test.each(ODD_ADDRESSES)('%s shows a page that says what it can', async (_case, visit) => {
  await page.goto(`${E2E_ORIGIN}${visit.address()}`);
  await expectShown(visit.shows);
  await page.reload();
  await expectShown(visit.shows);
  await saveScreenshot(page, `address-${visit.shows}`);
});

test('a series without a panel colour opens on a dark panel its texts read on', async () => {
  await page.goto(`${E2E_ORIGIN}/`);
  await page.getByTestId('goods-card-sale1004').click();
  const panel = page.getByTestId('album-info').locator('visible=true');
  await panel.waitFor();
  expect(await panel.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(35, 34, 39)');
  await saveScreenshot(page, 'album-without-panel-colour');
  await page.reload();
  await panel.waitFor();
  expect(await panel.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(35, 34, 39)');
});
