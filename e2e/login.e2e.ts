import type { Page } from 'playwright-core';

import {
  cardReservableForAWhile,
  logInWithPhone,
  openFeedOnFreshSandbox,
  revealCard,
} from './support/app_flows';
import { saveScreenshot } from './support/browser';

jest.setTimeout(120_000);

// A number the sandbox has never seen: the login registers it, not certified.
const PHONE = '13912340001';

/** 18-character resident ID with the ISO 7064 MOD 11-2 check character. */
function residentId(first17: string): string {
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  const sum = [...first17].reduce((acc, digit, i) => acc + Number(digit) * weights[i], 0);
  return first17 + '10X98765432'[sum % 11];
}

let page: Page;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ page, close } = await openFeedOnFreshSandbox());
});

afterAll(() => close());

test('reserving while logged out leads through login and back to the feed, where the reservation works', async () => {
  const saleId = await cardReservableForAWhile(page);
  await page.getByTestId(`sale-button-${saleId}`).click();
  await page.getByText('手机号登录').waitFor();
  // A pasted number with blanks and a stray letter keeps only its digits.
  await page.getByTestId('phone-input').fill('139 1234 0001x');
  await expect(page.getByTestId('phone-input').inputValue()).resolves.toBe(PHONE);
  await saveScreenshot(page, 'login-page');

  await logInWithPhone(page, PHONE);
  // Both login pages close: the feed is on top again, reloaded for the new user.
  await page.getByTestId('home-tab-0').waitFor();
  await expect(page.getByText('输入验证码').count()).resolves.toBe(0);

  // The feed reloaded for the new user and is back at its top.
  await revealCard(page, saleId);
  await page.getByTestId(`sale-button-${saleId}`).getByText('火爆预约中').waitFor();
  await page.getByTestId(`sale-button-${saleId}`).click();
  await page.getByText('预约成功').waitFor();
  await page.getByTestId(`sale-button-${saleId}`).getByText('已预约').waitFor();
  // The reservation offers an opening reminder; this user declines it.
  await page.getByText('开抢提醒').waitFor();
  await saveScreenshot(page, 'feed-after-reservation');
  await page.getByText('取消', { exact: true }).click();
  await page.getByText('开抢提醒').waitFor({ state: 'detached' });
});

test('a new account passes real-name certification, and the profile shows it after a reload', async () => {
  await page.getByTestId('home-tab-1').click();
  await page.getByText('实名认证后才能支付购买数字藏品哦').waitFor();
  await page.getByTestId('me-certify').click();
  await page.getByTestId('cert-name').waitFor();

  await page.getByTestId('cert-name').fill('张三');
  await page.getByTestId('cert-id').fill(residentId('11010519900307123'));
  await saveScreenshot(page, 'certification-page');
  await page.getByTestId('certify-submit').click();
  await page.getByText('认证成功！').waitFor();
  await page.getByTestId('me-certified-mark').waitFor();

  await page.reload();
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('me-certified-mark').waitFor();
});
