import type { Page } from 'playwright-core';

import { agreeToPrivacy, launchBrowser, openApp, scrollList, shownInside } from './browser';
import { pollUntil } from './poll';
import { latestSmsCode, resetSandbox } from './sandbox';

// A scroll from the feed's top through every listing, on a loaded machine.
const SCROLL_THROUGH_MS = 60_000;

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

/** From the home tabs: the me page's login entry, then the login of `phone`, back on the me page. */
export async function logInFromMePage(page: Page, phone: string): Promise<void> {
  await page.getByTestId('home-tab-1').click();
  await page.getByTestId('me-login').click();
  await logInWithPhone(page, phone);
  await page.getByTestId('me-nickname').filter({ visible: true }).waitFor();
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
  const reservable = async () => {
    for (const card of await countdownCards(page)) {
      if (/00:0\d:\d\d$/.test(card.text)) continue;
      const label = await page.getByTestId(`sale-button-${card.id}`).textContent();
      if (label === '火爆预约中') return card.id;
    }
    return '';
  };
  // The list renders only the cards near the viewport: scroll down until one shows.
  return pollUntil('a card open for reservation for a while', reservable, (id) => id !== '', {
    step: () => scrollFeed(page, 500),
    timeoutMs: SCROLL_THROUGH_MS,
  });
}

/** Scrolls the feed until the card of `saleId` is rendered (the list renders only what is near). */
export async function revealCard(page: Page, saleId: string): Promise<void> {
  await pollUntil(
    `card ${saleId} in the feed`,
    () => page.getByTestId(`sale-button-${saleId}`).count(),
    (count) => count > 0,
    { step: () => scrollFeed(page, 400), timeoutMs: SCROLL_THROUGH_MS },
  );
}

/** Scrolls the feed list by `delta` pixels, or back to its top, and waits for its cards there. */
export async function scrollFeed(page: Page, delta: number | 'top'): Promise<void> {
  const list = page.getByTestId('index-feed-list');
  await scrollList(list, delta);
  await pollUntil(
    'the feed to draw its cards where it stands',
    () => shownInside(list, 'goods-card-'),
    (shown) => shown > 0,
  );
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
