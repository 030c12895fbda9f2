import type { Page } from 'playwright-core';

import { afterScroll, agreeToPrivacy, launchBrowser, openApp } from './browser';
import { latestSmsCode, resetSandbox } from './sandbox';

/**
 * From the open login page: number, agreement tick, SMS code from the sandbox. `onCodePage` runs
 * once the code page shows, before the code is typed.
 */
export async function logInWithPhone(
  page: Page,
  phone: string,
  onCodePage?: () => Promise<void>,
): Promise<void> {
  await page.getByTestId('phone-input').fill(phone);
  // On the tick mark itself: the row's text holds the two agreement links.
  await page.getByTestId('agreement-row').click({ position: { x: 8, y: 8 } });
  await page.getByTestId('login-next').click();
  await page.getByTestId('code-cell-0').waitFor();
  await onCodePage?.();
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

/**
 * A card open for reservation that does not open within the next minutes, so a
 * slow run cannot see it turn into a sale halfway through.
 */
export async function cardReservableForAWhile(page: Page): Promise<string> {
  // The list renders only the cards near the viewport: scroll down until one shows.
  for (let attempt = 0; attempt < 20; attempt++) {
    for (const card of await countdownCards(page)) {
      if (/00:0\d:\d\d$/.test(card.text)) continue;
      const label = await page.getByTestId(`sale-button-${card.id}`).textContent();
      if (label === '火爆预约中') return card.id;
    }
    await scrollFeed(page, 500);
  }
  throw new Error('no card open for reservation for a while');
}

/** Scrolls the feed until the card of `saleId` is rendered (the list renders only what is near). */
export async function revealCard(page: Page, saleId: string): Promise<void> {
  for (let attempt = 0; attempt < 30; attempt++) {
    if ((await page.getByTestId(`sale-button-${saleId}`).count()) > 0) return;
    await scrollFeed(page, 400);
  }
  throw new Error(`card ${saleId} never appeared in the feed`);
}

/** Scrolls the feed list by `delta` pixels, or back to its top. */
export async function scrollFeed(page: Page, delta: number | 'top'): Promise<void> {
  await page.getByTestId('index-feed-list').evaluate((el, by) => {
    const scroller = [el, ...Array.from(el.querySelectorAll('div'))].find(
      (node) => node.scrollHeight > node.clientHeight + 10,
    );
    if (scroller) scroller.scrollTop = by === 'top' ? 0 : scroller.scrollTop + by;
  }, delta);
  await afterScroll(page);
}

/** Presses on the feed near its top and drags straight down by `distance`, keeping the button down. */
export async function pressAndDragFeed(page: Page, distance: number): Promise<void> {
  const box = await page.getByTestId('index-feed-list').boundingBox();
  const x = box!.x + box!.width / 2;
  const y = box!.y + 100;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: 20 });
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
