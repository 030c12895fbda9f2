import type { Page } from 'playwright-core';

import { agreeToPrivacy, launchBrowser, openApp } from './browser';
import { latestSmsCode, resetSandbox } from './sandbox';

/** From the open login page: number, agreement tick, SMS code from the sandbox. */
export async function logInWithPhone(page: Page, phone: string): Promise<void> {
  await page.getByTestId('phone-input').fill(phone);
  // On the tick mark itself: the row's text holds the two agreement links.
  await page.getByTestId('agreement-row').click({ position: { x: 8, y: 8 } });
  await page.getByTestId('login-next').click();
  await page.getByTestId('code-cell-0').waitFor();
  const code = await latestSmsCode(phone);
  // Six digits into the first cell, as a pasted code arrives.
  await page.getByTestId('code-cell-0').fill(code);
}

/** Sale ids of the feed cards whose countdown line is showing, with its text. */
export async function countdownCards(page: Page): Promise<{ id: string; text: string }[]> {
  return page.locator('[data-testid^="goods-countdown-"]').evaluateAll((nodes) =>
    nodes.map((node) => ({
      id: (node.getAttribute('data-testid') ?? '').replace('goods-countdown-', ''),
      text: node.textContent ?? '',
    })),
  );
}

/** The first card in the reservation state, by the label of its button. */
export async function firstCardWithButton(page: Page, label: string): Promise<string> {
  const button = page.locator('[data-testid^="sale-button-"]', { hasText: label }).first();
  await button.waitFor();
  return ((await button.getAttribute('data-testid')) ?? '').replace('sale-button-', '');
}

/**
 * For a test file that works on the feed: fresh sandbox data, a new browser,
 * consent given and the first cards shown. Returns the page and the closer.
 */
export async function openFeedOnFreshSandbox(): Promise<{ page: Page; close: () => Promise<void> }> {
  await resetSandbox();
  const browser = await launchBrowser();
  const page = await openApp(browser);
  await agreeToPrivacy(page);
  await page.locator('[data-testid^="goods-card-"]').first().waitFor();
  return { page, close: () => browser.close() };
}
