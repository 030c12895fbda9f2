import type { Browser, Page } from 'playwright-core';

import { launchBrowser, phoneContext, saveScreenshot } from './support/browser';
import { E2E_ORIGIN } from './support/env';

jest.setTimeout(120_000);

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await (await phoneContext(browser)).newPage();
});

afterAll(() => browser.close());

const LANDING = `${E2E_ORIGIN}/landing/detail/?saleUniqueId=sale1003&goodsId=nft1003`;

/** Each box's left, right, top and bottom. */
const boxOf = async (selector: string) => {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { left: box.x, right: box.x + box.width, top: box.y, bottom: box.y + box.height };
};

test('the landing page stacks its button over the download code, both centred', async () => {
  await page.goto(LANDING);
  await page.locator('img').evaluate((img: HTMLImageElement) => img.decode());
  await saveScreenshot(page, 'landing-detail');
  const width = page.viewportSize()?.width ?? 0;
  const button = await boxOf('#open-in-app');
  const code = await boxOf('img');
  expect(button.bottom).toBeLessThanOrEqual(code.top);
  for (const box of [button, code]) {
    expect(Math.abs(box.left + box.right - width)).toBeLessThanOrEqual(2);
  }
});

test('"在App中打开" carries the universal link and the scheme, both naming the listing', async () => {
  await page.goto(LANDING);
  const open = page.locator('#open-in-app');
  const detail = { sale_unique_id: 'sale1003', goods_id: 'nft1003' };
  const links = [await open.getAttribute('href'), await open.getAttribute('data-scheme')];
  const withoutQuery = links
    .map((link) => new URL(link ?? ''))
    .map((url) => `${url.protocol}//${url.host}${url.pathname}`);
  expect(withoutQuery).toEqual([`${E2E_ORIGIN}/applink/detail`, 'tolvane://app/detail']);
  for (const link of links) {
    const query = new URL(link ?? '').searchParams;
    // iOS reads the ids from the query, Android from "page" and "params".
    expect([query.get('saleUniqueId'), query.get('goodsId'), query.get('page')]).toEqual([
      'sale1003',
      'nft1003',
      '/detail',
    ]);
    expect(JSON.parse(query.get('params') ?? '')).toEqual(detail);
  }
});

test.each([
  ['/.well-known/apple-app-site-association', { applinks: { details: [expect.anything()] } }],
  ['/.well-known/assetlinks.json', [expect.objectContaining({ relation: expect.any(Array) })]],
])('the share host serves %s as JSON', async (path, shape) => {
  const response = await page.request.get(`${E2E_ORIGIN}${path}`);
  expect([response.status(), response.headers()['content-type']]).toEqual([
    200,
    'application/json; charset=utf-8',
  ]);
  expect(await response.json()).toEqual(shape);
});

test('the app landing page and any other universal-link path are pages, never a JSON 404', async () => {
  for (const path of ['/applink/', '/applink/wxsandbox0000001/pay/']) {
    const response = await page.goto(`${E2E_ORIGIN}${path}`);
    expect([response?.status(), response?.headers()['content-type']]).toEqual([
      200,
      'text/html; charset=utf-8',
    ]);
    await page.getByText('全国首款头像表情包数字藏品交易平台').waitFor();
  }
});
