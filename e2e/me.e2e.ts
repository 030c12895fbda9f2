import fs from 'node:fs';
import path from 'node:path';

import jsQR from 'jsqr';
import type { Download, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { logInWithPhone, openFeedOnFreshSandbox, revealCard } from './support/app_flows';
import { saveScreenshot, scrollList, shownInside } from './support/browser';
import { E2E_ORIGIN, SCREENSHOT_DIR } from './support/env';
import { pingbacks } from './support/sandbox';
import { pollUntil } from './support/poll';

jest.setTimeout(180_000);

// Seeded account 10001: certified, 12 collectibles, the newest still without its certificate.
const PHONE = '13800000001';
const ZX_ADDRESS = '0x391a847bc81536c03176c8518506853124e425f5';
// The e2e browser draws two device pixels per logical pixel.
const PIXEL_RATIO = 2;

let page: Page;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ page, close } = await openFeedOnFreshSandbox());
});

afterAll(() => close());

/** The header's back arrow of the top page. */
async function goBack(page: Page): Promise<void> {
  await page.locator('[aria-label$="back"]:visible').last().click();
}

const views = (): Promise<string[]> =>
  pollUntil(
    'a page view',
    async () => (await pingbacks('page_view')).map((event) => event.query.page_name),
    (names) => names.length > 0,
  );

/** Scrolls the collections grid by `by` pixels, or to its top, and waits for its cards there. */
async function scrollGrid(page: Page, by: number | 'top'): Promise<void> {
  const grid = page.getByTestId('collections-grid');
  await scrollList(grid, by);
  await pollUntil(
    'the grid to draw its cards where it stands',
    () => shownInside(grid, 'collection-card-'),
    (shown) => shown > 0,
  );
}

/** The downloaded picture, kept beside the screenshots as `name`. */
async function savedPng(download: Download, name: string): Promise<PNG> {
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  await download.saveAs(file);
  return PNG.sync.read(fs.readFileSync(file));
}

/** Pixels not fully opaque: a saved picture has none, or dark gallery viewers show through it. */
function translucentPixels(png: PNG): number {
  let count = 0;
  for (let at = 3; at < png.data.length; at += 4) if (png.data[at] < 255) count += 1;
  return count;
}

async function boxOf(page: Page, testId: string): Promise<{ width: number; height: number }> {
  const box = await page.getByTestId(testId).last().boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  return box;
}

/** Holds the mouse on `testId` until `answered` (what the long press brings) settles, then lets go. */
async function longPress(page: Page, testId: string, answered: () => Promise<unknown>): Promise<void> {
  const box = await page.getByTestId(testId).last().boundingBox();
  if (!box) throw new Error(`${testId} has no box`);
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 200));
  await page.mouse.down();
  await answered();
  await page.mouse.up();
}

test('logged out: the login entry and no grid; settings stays reachable', async () => {
  await page.getByTestId('home-tab-1').click();
  await page.getByText('登录后才能查看到藏品哦').waitFor();
  await expect(page.getByTestId('me-login').textContent()).resolves.toBe('登录/注册');
  expect(await page.getByText('订单管理').count()).toBe(0);
  await saveScreenshot(page, 'me-logged-out');
  await page.getByTestId('me-setting').click();
  await expect(views()).resolves.toContain('/setting');
  await goBack(page);
  await page.getByTestId('me-user-card').click({ trial: true });
});

test('after login the grid pages to its end and shows a piece bought since, first', async () => {
  await page.getByTestId('me-user-card').click();
  await logInWithPhone(page, PHONE);
  await page.getByTestId('me-row-bsn').waitFor();
  for (const label of ['至信链地址', '订单管理', '充值中心', '收货地址'])
    await page.getByText(label).waitFor();
  await page.locator('[data-testid^="collection-card-"]').first().waitFor();
  await page.waitForLoadState('networkidle');
  await saveScreenshot(page, 'me-grid');

  // Bought with the balance from its detail page: the grid, still open below, reloads on the payment.
  await page.getByTestId('home-tab-0').click();
  await revealCard(page, 'sale1003');
  await page.getByTestId('goods-card-sale1003').click();
  await page.getByTestId('buy-button').last().click();
  await page.getByTestId('pay-type-balance').click();
  await page.getByTestId('pay-sheet-confirm').click();
  await page.getByText('支付成功').waitFor();
  await page.getByTestId('order-detail-page').waitFor();
  await goBack(page);
  await page.getByTestId('header-back').last().click();
  await page.getByTestId('home-tab-1').click();
  await page.locator('[data-testid^="collection-card-"]').first().getByText('赛博长安').waitFor();

  // 13 pieces: pages at offsets 0, 10 and 20, then the end.
  const offsets: (string | null)[] = [];
  page.on('request', (r) => {
    if (r.url().includes('collection/lists')) offsets.push(new URL(r.url()).searchParams.get('offset'));
  });
  const end = page.getByText('竟然到底了');
  await pollUntil(
    'the end of the grid',
    () => end.isVisible(),
    (shows) => shows,
    {
      step: () => scrollGrid(page, 400),
      timeoutMs: 60_000,
    },
  );
  await expect(page.locator('[data-testid^="collection-card-"]').count()).resolves.toBe(13);
  expect(offsets).toEqual(['10', '20']);
});

test('a fresh piece waits for its certificate; an older one saves its certificate and share card', async () => {
  await scrollGrid(page, 'top');
  const cards = page.locator('[data-testid^="collection-card-"]');
  await cards.first().click();
  await page.getByText('数字证书生成中...').waitFor();
  await saveScreenshot(page, 'collection-fresh');
  // Nothing opens while the certificate is being generated.
  await page.getByTestId('collection-certificate').last().click();
  expect(await page.getByTestId('certificate-page').count()).toBe(0);
  await goBack(page);

  await cards.nth(2).click();
  await page.getByText('数字证书', { exact: true }).last().waitFor();
  await page.getByText('收藏者').last().waitFor();
  await saveScreenshot(page, 'collection');

  // The share card from the sheet's save mode: 375 × 617 at the pixel ratio; the sheet then closes.
  await page.getByTestId('collection-share').last().click();
  await page.getByTestId('share-sheet').waitFor();
  expect(await page.getByText('微信好友').count()).toBe(0);
  await saveScreenshot(page, 'collection-share-sheet');
  const cardDownload = page.waitForEvent('download');
  await page.getByText('保存图片').click();
  const card = await savedPng(await cardDownload, 'saved-share-card');
  expect([card.width, card.height]).toEqual([375 * PIXEL_RATIO, 617 * PIXEL_RATIO]);
  expect(translucentPixels(card)).toBe(0);
  await page.getByText('已保存至/sdcard/Pictures/Tolvane 文件夹中').waitFor();
  await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
  expect(await page.getByTestId('loading-overlay').count()).toBe(0);

  await page.getByTestId('collection-certificate').last().click();
  await page.getByTestId('certificate-document').waitFor();
  await page.getByText('区块链查证信息概览').waitFor();
  await saveScreenshot(page, 'certificate');

  // Cancelling saves nothing and leaves no overlay.
  const question = page.getByText('确认保存证书到相册');
  await longPress(page, 'certificate-document', () => question.waitFor());
  await page.getByText('取消', { exact: true }).click();
  await question.waitFor({ state: 'detached' });
  expect(await page.getByTestId('loading-overlay').count()).toBe(0);

  await longPress(page, 'certificate-document', () => question.waitFor());
  const certificateDownload = page.waitForEvent('download');
  await page.getByText('保存', { exact: true }).click();
  const download = await certificateDownload;
  expect(download.suggestedFilename()).toMatch(/^\d+\.png$/);
  const certificate = await savedPng(download, 'saved-certificate');
  const shown = await boxOf(page, 'certificate-document');
  expect(certificate.width).toBe(Math.round(shown.width * PIXEL_RATIO));
  expect(certificate.height).toBe(Math.round(shown.height * PIXEL_RATIO));
  expect(translucentPixels(certificate)).toBe(0);
  await page.getByText('已保存至/sdcard/Pictures/Tolvane 文件夹中').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
});

test('the chain address shows as text and as a QR code that decodes to it', async () => {
  await goBack(page);
  await goBack(page);
  await page.getByTestId('me-row-bsn').click();
  await expect(page.getByTestId('bsn-address').textContent()).resolves.toBe(ZX_ADDRESS);
  await page.getByText('星河收藏家的至信链地址码').waitFor();
  await saveScreenshot(page, 'bsn');

  await page.getByTestId('bsn-copy').click();
  await page.getByText('已复制到剪贴板').waitFor();

  const qrDownload = page.waitForEvent('download');
  await longPress(page, 'bsn-qr', () => qrDownload);
  const png = await savedPng(await qrDownload, 'saved-chain-address-qr');
  expect([png.width, png.height]).toEqual([200 * PIXEL_RATIO, 200 * PIXEL_RATIO]);
  expect(translucentPixels(png)).toBe(0);
  const decoded = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  expect(decoded?.data).toBe(ZX_ADDRESS);
});

test('with the photo permission refused, saving asks to open the settings and downloads nothing', async () => {
  await page.goto(`${E2E_ORIGIN}/?photo_permission=denied`);
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('me-row-bsn').click();
  await page.getByTestId('bsn-qr').waitFor();
  let downloads = 0;
  page.on('download', () => {
    downloads += 1;
  });
  const permission = page.getByText('保存图片需要获取存储的权限');
  await longPress(page, 'bsn-qr', () => permission.waitFor());
  await saveScreenshot(page, 'bsn-permission');
  await page.getByText('取消', { exact: true }).click();
  await permission.waitFor({ state: 'detached' });
  expect(downloads).toBe(0);
  expect(await page.getByText('图片保存失败').count()).toBe(0);
});
