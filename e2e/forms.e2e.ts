import type { Page } from 'playwright-core';

import { openFeedOnFreshSandbox } from './support/app_flows';
import { E2E_ORIGIN } from './support/env';
import { latestSmsCode } from './support/sandbox';

jest.setTimeout(180_000);

// Seeded account 10002: not certified, so the certification form is there to fill in.
const PHONE = '13800000002';

let page: Page;
let close: () => Promise<void>;

/** As a person types: a tap on the field, then keys; the field keeps the focus and the text. */
async function tapAndType(testID: string, text: string): Promise<void> {
  const field = page.getByTestId(testID).locator('visible=true');
  await field.tap();
  await page.keyboard.type(text);
  // A field that held text (the nickname) keeps it beside what is typed.
  await expect(field.inputValue()).resolves.toContain(text);
  await expect(field.evaluate((node) => node === document.activeElement)).resolves.toBe(true);
}

beforeAll(async () => {
  ({ page, close } = await openFeedOnFreshSandbox());
});

afterAll(() => close());

test('the login forms take what is typed after a tap', async () => {
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('me-login').click();
  await tapAndType('phone-input', PHONE);
  await page.getByTestId('agreement-row').click({ position: { x: 8, y: 8 } });
  await page.getByTestId('login-next').click();
  await page.getByTestId('code-cell-0').waitFor();
  const code = await latestSmsCode(PHONE);
  await page.getByTestId('code-cell-0').tap();
  await page.keyboard.type(code);
  // An uncertified user lands on the certification form after the login.
  await page.getByTestId('cert-name').waitFor();
});

test('the certification form takes what is typed after a tap', async () => {
  await tapAndType('cert-name', '青柠');
  await tapAndType('cert-id', '110101199003070011');
});

test.each([
  ['the profile form', '/profile_edit', ['profile-nickname', 'profile-introduction'], '昵称'],
  ['the address form', '/address', ['address-consignee', 'address-mobile', 'address-detail'], '收货人'],
])(
  '%s takes what is typed after a tap; a tap beside the fields closes the keyboard',
  async (_form, address, fields, label) => {
    await page.goto(`${E2E_ORIGIN}${address}`);
    if (address === '/address') await page.getByTestId('address-add').click();
    for (const field of fields) await tapAndType(field, '13912345');
    await page.getByText(label, { exact: true }).locator('visible=true').tap();
    await expect(page.evaluate(() => document.activeElement?.tagName)).resolves.not.toMatch(/INPUT|TEXTAREA/);
  },
);
