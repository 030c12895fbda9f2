import type { Browser, BrowserContext, Page } from 'playwright-core';

import { logInWithPhone, scrollFeed } from './support/app_flows';
import { agreeToPrivacy, launchBrowser, saveScreenshot } from './support/browser';
import { E2E_ORIGIN } from './support/env';
import { pollUntil } from './support/poll';
import { resetSandbox, shiftSandboxClock } from './support/sandbox';

jest.setTimeout(240_000);

// The layout's own numbers, as a reader of the screen measures them.
const SIDE_RAIL_WIDTH = 80;
const SHEET_MAX_WIDTH = 560;
const DIALOG_MAX_WIDTH = 420;
const HEIGHT = 900;
// Seeded: 26 listings; sale 1003 is on sale; 10001 is certified.
const LISTINGS = 26;
const ON_SALE = '/detail?saleUniqueId=sale1003&goodsId=';
const PHONE = '13800000001';

type Box = { x: number; y: number; width: number; height: number };

let browser: Browser;
let context: BrowserContext;
let page: Page;

function newContext(width: number): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width, height: HEIGHT },
    deviceScaleFactor: 1,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

async function box(testID: string, target: Page = page): Promise<Box> {
  const found = await target.getByTestId(testID).last().boundingBox();
  if (!found) throw new Error(`${testID} has no box`);
  return found;
}

/** Every picture has loaded and no animation is midway (spinners turn for good): what a user sees. */
async function settled(target: Page = page): Promise<void> {
  await target.waitForFunction(
    () =>
      Array.from(document.images).every((image) => image.complete) &&
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        ),
  );
}

async function resize(width: number): Promise<void> {
  await page.setViewportSize({ width, height: HEIGHT });
}

/** The feed cards in view, as boxes, read at one moment (a resize builds the list anew). */
async function cardBoxes(): Promise<Box[]> {
  const boxes = await page.locator('[data-testid^="goods-card-"]').evaluateAll((cards) =>
    cards.map((card) => {
      const { x, y, width, height } = card.getBoundingClientRect();
      return { x, y, width, height };
    }),
  );
  return boxes.filter((b) => b.y < HEIGHT && b.y + b.height > 0);
}

/** How many cards stand side by side in the feed's first row. */
async function columnCount(): Promise<number> {
  const boxes = await cardBoxes();
  const top = Math.min(...boxes.map((b) => b.y));
  return boxes.filter((b) => Math.abs(b.y - top) < 1).length;
}

beforeAll(async () => {
  await resetSandbox();
  // Past the two openings of the first minutes: no countdown reloads the feed halfway through.
  await shiftSandboxClock(120_000);
  browser = await launchBrowser();
  context = await newContext(390);
  page = await context.newPage();
  await page.goto(`${E2E_ORIGIN}/`);
  await agreeToPrivacy(page);
  await page.locator('[data-testid^="goods-card-"]').first().waitFor();
});

afterAll(() => browser.close());

describe('the feed and the tab bar', () => {
  test.each([
    [390, 1],
    [768, 2],
    [1280, 3],
  ])('%i wide: %i columns of cards', async (width, columns) => {
    await resize(width);
    await pollUntil(`${columns} columns`, columnCount, (count) => count === columns);
    await settled();
    await saveScreenshot(page, `wide-feed-${width}`);

    const list = await box('index-feed-list');
    const boxes = await cardBoxes();
    // Equal cards, inside the list, none over another.
    expect(new Set(boxes.map((b) => Math.round(b.width))).size).toBe(1);
    for (const card of boxes) {
      expect(card.x).toBeGreaterThanOrEqual(list.x);
      expect(card.x + card.width).toBeLessThanOrEqual(list.x + list.width + 0.5);
    }
    const row = boxes.filter((b) => Math.abs(b.y - boxes[0].y) < 1).sort((a, b) => a.x - b.x);
    for (let i = 1; i < row.length; i++) expect(row[i].x).toBeGreaterThan(row[i - 1].x + row[i - 1].width);

    if (width < 768) {
      const bar = await box('home-tab-bar');
      expect(bar).toMatchObject({ x: 0, width, y: HEIGHT - bar.height });
      expect(await page.getByTestId('home-side-rail').count()).toBe(0);
      expect(list.x).toBe(0);
    } else {
      expect(await box('home-side-rail')).toEqual({ x: 0, y: 0, width: SIDE_RAIL_WIDTH, height: HEIGHT });
      expect(await page.getByTestId('home-tab-bar').count()).toBe(0);
      expect(list.x).toBe(SIDE_RAIL_WIDTH);
    }
  });

  test('the side rail switches tabs as the bar does', async () => {
    await resize(1280);
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('me-login').waitFor();
    await settled();
    await saveScreenshot(page, 'wide-me-1280');
    const card = await box('me-user-card');
    expect(card.x).toBeGreaterThanOrEqual(SIDE_RAIL_WIDTH);
    expect(card.x + card.width).toBeLessThanOrEqual(1280);
    await page.getByTestId('home-tab-0').click();
    await page.locator('[data-testid^="goods-card-"]').first().waitFor();
  });

  test('the grid loads every page to its end, and a narrow window takes one column again', async () => {
    await resize(1280);
    const seen = new Set<string>();
    await pollUntil(
      'the end of the feed',
      async () => {
        for (const id of await page
          .locator('[data-testid^="goods-card-"]')
          .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? '')))
          seen.add(id);
        const end = await page.getByText('竟然到底了').count();
        if (end === 0) await scrollFeed(page, 800);
        return end;
      },
      (end) => end > 0,
      { timeoutMs: 60_000 },
    );
    expect(seen.size).toBe(LISTINGS);
    await saveScreenshot(page, 'wide-feed-1280-end');

    await resize(390);
    await pollUntil('one column', columnCount, (count) => count === 1);
    // A new count of columns is a new list, from its top.
    const first = await page.locator('[data-testid^="goods-card-"]').first().getAttribute('data-testid');
    expect(first).toBe('goods-card-sale1001');
  });
});

describe('the detail page', () => {
  test.each([390, 768, 1280])('%i wide', async (width) => {
    await resize(width);
    await page.goto(`${E2E_ORIGIN}${ON_SALE}`);
    await page.getByTestId('buy-button').last().waitFor();
    await settled();
    await saveScreenshot(page, `wide-detail-${width}`);

    const picture = await box('detail-header-picture');
    const panels = await box('detail-scroll');
    const buyBar = await box('buy-bar');
    const back = await box('header-back');
    const share = await box('header-share');
    // The round buttons stay over the picture.
    for (const button of [back, share]) {
      expect(button.x).toBeGreaterThanOrEqual(picture.x);
      expect(button.x + button.width).toBeLessThanOrEqual(picture.x + picture.width);
    }
    if (width < 768) {
      // One column: the picture at the top of the scrolling page, as wide as the screen.
      expect(picture).toMatchObject({ x: 0, y: 0, width });
      expect(panels).toMatchObject({ x: 0, width });
      expect(buyBar).toMatchObject({ x: 0, width });
    } else {
      // Side by side: a square picture at the left, the panels and the buy bar beside it.
      expect(picture).toEqual({ x: 0, y: 0, width: width / 2, height: width / 2 });
      expect(panels).toEqual({ x: width / 2, y: 0, width: width / 2, height: HEIGHT });
      expect(buyBar).toMatchObject({ x: width / 2, width: width / 2, y: HEIGHT - buyBar.height });
    }
  });
});

describe('sheets and dialogs', () => {
  beforeAll(async () => {
    await resize(390);
    await page.goto(`${E2E_ORIGIN}/`);
    await page.getByTestId('home-tab-1').click();
    await page.getByTestId('me-login').click();
    await logInWithPhone(page, PHONE);
    await page.getByTestId('me-nickname').waitFor();
  });

  test.each([390, 768, 1280])('%i wide: the pay sheet', async (width) => {
    await resize(width);
    await page.goto(`${E2E_ORIGIN}${ON_SALE}`);
    await page.getByTestId('buy-button').last().click();
    await page.getByTestId('pay-sheet-confirm').waitFor();
    await pollUntil(
      'the sheet opened',
      () =>
        page
          .getByTestId('pay-bottom-sheet')
          .evaluate((el) => getComputedStyle(el.closest('[role="dialog"]')!).opacity),
      (opacity) => opacity === '1',
    );
    await saveScreenshot(page, `wide-pay-sheet-${width}`);

    const sheet = await box('pay-bottom-sheet');
    expect(sheet.y + sheet.height).toBeCloseTo(HEIGHT, 0);
    expect(sheet.width).toBe(Math.min(width, SHEET_MAX_WIDTH));
    expect(sheet.x + sheet.width / 2).toBeCloseTo(width / 2, 0);
    await page.getByTestId('pay-sheet-close').click();
    await page.getByTestId('pay-bottom-sheet').waitFor({ state: 'detached' });
  });

  test.each([390, 1280])('%i wide: a first start shows the privacy dialog centred', async (width) => {
    const fresh = await newContext(width);
    try {
      const first = await fresh.newPage();
      await first.goto(`${E2E_ORIGIN}/`);
      await first.getByTestId('privacy-dialog').waitFor();
      await settled(first);
      await saveScreenshot(first, `wide-privacy-dialog-${width}`);
      const dialog = await box('dialog-panel', first);
      expect(dialog.x + dialog.width / 2).toBeCloseTo(width / 2, 0);
      expect(dialog.y + dialog.height / 2).toBeCloseTo(HEIGHT / 2, 0);
      if (width >= 768) expect(dialog.width).toBe(DIALOG_MAX_WIDTH);
      else expect(dialog.width).toBeLessThan(width);
    } finally {
      await fresh.close();
    }
  });
});
