import type { Page } from 'playwright-core';

import { logInWithPhone, openFeedOnFreshSandbox } from './support/app_flows';
import { saveScreenshot } from './support/browser';

jest.setTimeout(180_000);

// Seeded account 10001: certified, 12 collectibles, the newest still without its certificate.
const PHONE = '13800000001';
const ZX_ADDRESS = '0x391a847bc81536c03176c8518506853124e425f5';

let page: Page;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ page, close } = await openFeedOnFreshSandbox());
});

afterAll(() => close());

const gridCards = () => page.locator('[data-testid^="collection-card-"]');
const toast = (text: string) => page.getByRole('alert').getByText(text).waitFor();

async function goBack(): Promise<void> {
  await page.locator('[aria-label$="back"]:visible').last().click();
}

/** Presses on the grid near its top and drags straight down, as a pull to refresh does. */
async function pullGrid(): Promise<void> {
  const box = await page.getByTestId('collections-grid').boundingBox();
  if (!box) throw new Error('the grid has no box');
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 240, { steps: 20 });
  await page.mouse.up();
}

test('loaded once online: the grid, a piece and its certificate', async () => {
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('me-user-card').click();
  await logInWithPhone(page, PHONE);
  await gridCards().nth(2).waitFor();
  await gridCards().nth(2).click();
  await page.getByText('数字证书', { exact: true }).last().click();
  await page.getByTestId('certificate-document').waitFor();
  expect(await page.getByText('离线查看').count()).toBe(0);
  await goBack();
  await goBack();
  await page.getByTestId('collection-page').waitFor({ state: 'detached' });
});

test('without a network they open again from their last load, marked 离线查看', async () => {
  // The device reports no network and the store cannot be reached; the app's own files still load,
  // as a phone's are on the phone.
  await page.route(
    (url) => url.pathname.startsWith('/v1.0/'),
    (route) => route.abort('internetdisconnected'),
  );
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }),
  );
  await page.reload();
  await page.getByTestId('home-tab-1').click();

  await page.getByTestId('collections-grid').getByText('离线查看').waitFor();
  await page.getByText('星河收藏家').first().waitFor();
  await expect(gridCards().count()).resolves.toBe(10);
  await saveScreenshot(page, 'offline-grid');

  // Reloading needs the store: it says why it cannot.
  await pullGrid();
  await toast('网络连接失败，请检查网络');
  await expect(gridCards().count()).resolves.toBe(10);

  // A piece opened before, and one never opened (from the grid's own record).
  for (const index of [2, 1]) {
    const name = await gridCards().nth(index).getByText(/.+/).first().textContent();
    await gridCards().nth(index).click();
    const detail = page.getByTestId('collection-page').last();
    await detail.getByText('离线查看').waitFor();
    await detail.getByText(name ?? '', { exact: true }).waitFor();
    if (index === 2) await saveScreenshot(page, 'offline-collection');
    await goBack();
  }

  await gridCards().nth(2).click();
  await page.getByTestId('collection-hash').last().click();
  await toast('已复制到剪贴板');
  await page.getByText('数字证书', { exact: true }).last().click();
  await page.getByTestId('certificate-page').last().getByText('离线查看').waitFor();
  await page.getByText('区块链查证信息概览').waitFor();
  await saveScreenshot(page, 'offline-certificate');
  await goBack();
  await goBack();

  // The chain address came with the profile last loaded; copying it needs no network.
  await page.getByTestId('me-row-bsn').click();
  await expect(page.getByTestId('bsn-address').textContent()).resolves.toBe(ZX_ADDRESS);
  await page.getByTestId('bsn-copy').click();
  await toast('已复制到剪贴板');
});
