import type { Page } from 'playwright-core';

import { logInFromMePage, openFeedOnFreshSandbox } from './support/app_flows';
import { saveScreenshot, scrollList } from './support/browser';
import { E2E_ORIGIN } from './support/env';
import { pollUntil } from './support/poll';

jest.setTimeout(180_000);

const PHONE = '13800000003';

let page: Page;
let close: () => Promise<void>;

async function divisionFileState(): Promise<{ version: string; downloads: number }> {
  return (await fetch(`${E2E_ORIGIN}/__sandbox/province-city`)).json() as Promise<{
    version: string;
    downloads: number;
  }>;
}

async function setDivisionFile(change: { version?: string; mirror?: string }): Promise<void> {
  await fetch(`${E2E_ORIGIN}/__sandbox/province-city`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(change),
  });
}

/** Waits until `read` gives `expected` (layout settles over a few frames). */
const until = (read: () => Promise<number>, expected: (value: number) => boolean): Promise<number> =>
  pollUntil('the layout to settle', read, expected);

/** The header's back arrow of the page on top. */
async function goBack(): Promise<void> {
  await page.locator('[aria-label$=", back"], [aria-label="Go back"]').locator('visible=true').last().click();
}

async function fillForm(values: { consignee?: string; mobile?: string; detail?: string }): Promise<void> {
  for (const [field, text] of Object.entries(values)) await page.getByTestId(`address-${field}`).fill(text);
}

/** Picks 四川省 → 乐山市, scrolling the province list to its later letters first. */
async function pickSichuanLeshan(screenshot?: string): Promise<void> {
  await page.getByTestId('address-region').click();
  const provinces = page.getByTestId('city-picker-level-0');
  await page.getByTestId('city-section-0-A').waitFor();
  if (screenshot) await saveScreenshot(page, screenshot);

  // Scrolled into the "H" group (河北 … 海南) past its first place: its header holds the top edge.
  const listTop = (await provinces.boundingBox())!.y;
  const top = async (testID: string) =>
    Math.round((await page.getByTestId(testID).boundingBox())!.y - listTop);
  await scrollList(provinces, (await top('city-item-0-42')) - 10);
  expect(
    await until(
      () => top('city-item-0-42'),
      (y) => y === 10,
    ),
  ).toBe(10);
  expect(await top('city-item-0-13')).toBeLessThan(0);
  expect(await top('city-section-0-H')).toBe(0);
  if (screenshot) await saveScreenshot(page, `${screenshot}-pinned`);

  const sichuan = page.getByTestId('city-item-0-51');
  await scrollList(provinces, (await top('city-item-0-51')) - 100);
  await sichuan.click();
  await page.getByTestId('city-picker-tab-0').getByText('四川省').waitFor();
  await page.getByTestId('city-item-1-5111').click();
  await page.getByTestId('city-picker').waitFor({ state: 'detached' });
}

beforeAll(async () => {
  ({ page, close } = await openFeedOnFreshSandbox());
  await logInFromMePage(page, PHONE);
  // The address book by its own browser address; the login survives the reload.
  await page.goto(`${E2E_ORIGIN}/address`);
  await page.getByText('暂无收货地址').waitFor();
});

afterAll(() => close());

test('an address is added with the picker, edited and deleted', async () => {
  await saveScreenshot(page, 'address-list-empty');
  await page.getByTestId('address-add').click();
  await page.getByTestId('address-form').waitFor();
  await page.getByText('确认添加').waitFor();
  await page.getByTestId('address-save').click();
  await page.getByText('请填写收货人').waitFor();

  await fillForm({ consignee: '墨白', mobile: '13912345678', detail: '市中区嘉州大道1号' });
  await pickSichuanLeshan('city-picker');
  await page.getByTestId('address-region').getByText('四川省乐山市').waitFor();
  await saveScreenshot(page, 'address-add-form');
  await page.getByTestId('address-save').click();
  await page.getByText('保存成功').waitFor();

  const row = page.locator('[data-testid^="address-row-"]');
  await row.getByText('四川省乐山市市中区嘉州大道1号').waitFor();
  await saveScreenshot(page, 'address-list');
  expect(await divisionFileState()).toMatchObject({ downloads: 1 });

  // Editing and leaving without saving keeps the list's record.
  await page.locator('[data-testid^="address-edit-"]').click();
  await page.getByTestId('address-delete').waitFor();
  await fillForm({ consignee: '未保存' });
  await goBack();
  await row.getByText('墨白').waitFor();

  await page.locator('[data-testid^="address-edit-"]').click();
  await expect(page.getByTestId('address-consignee').inputValue()).resolves.toBe('墨白');
  await fillForm({ consignee: '墨白白' });
  await saveScreenshot(page, 'address-edit-form');
  await page.getByTestId('address-save').click();
  await page.getByText('保存成功').waitFor();
  await row.getByText('墨白白').waitFor();

  await page.locator('[data-testid^="address-edit-"]').click();
  await page.getByTestId('address-delete').click();
  await page.getByText('确认删除？').waitFor();
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('删除成功').waitFor();
  await page.getByText('暂无收货地址').waitFor();
});

test('the division file downloads again only for a new version, not for a new address', async () => {
  const opened = async () => {
    await page.getByTestId('address-add').click();
    await page.getByTestId('address-form').waitFor();
    await page.getByTestId('address-region').click();
    await page.getByTestId('city-section-0-A').waitFor();
    await page.getByTestId('city-picker-close').click();
    await page.getByTestId('address-region').getByText('省、市').waitFor();
    await goBack();
    await page.getByTestId('address-form').waitFor({ state: 'detached' });
  };
  const before = (await divisionFileState()).downloads;
  await setDivisionFile({ mirror: 'moved' });
  await opened();
  expect((await divisionFileState()).downloads).toBe(before);

  await setDivisionFile({ version: 'next' });
  await opened();
  expect((await divisionFileState()).downloads).toBe(before + 1);
});
