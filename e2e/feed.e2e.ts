import type { Page } from 'playwright-core';

import {
  cardReservableForAWhile,
  countdownCards,
  openFeedOnFreshSandbox,
  pressAndDragFeed,
  scrollFeed,
} from './support/app_flows';
import { saveScreenshot } from './support/browser';
import { pollUntil } from './support/poll';

jest.setTimeout(180_000);

let page: Page;
let close: () => Promise<void>;

beforeAll(async () => {
  ({ page, close } = await openFeedOnFreshSandbox());
});

afterAll(() => close());

const cardIds = (page: Page) =>
  page
    .locator('[data-testid^="goods-card-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));

test('the feed shows its first screen of cards', async () => {
  await expect(page.getByText('已有', { exact: false }).first().isVisible()).resolves.toBe(true);
  await saveScreenshot(page, 'feed-first-screen');
});

test("the page's font warm-up covers every text style of the first screen", async () => {
  const styles = await page.evaluate(() => {
    const styleOf = (element: Element) => {
      const style = getComputedStyle(element);
      return `${style.fontFamily} ${style.fontSize} ${style.fontWeight}`;
    };
    const texts = (root: Element) =>
      Array.from(root.querySelectorAll('*')).filter((element) =>
        Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        ),
      );
    const warmed = new Set(texts(document.getElementById('font-warmup')!).map(styleOf));
    return [...new Set(texts(document.getElementById('root')!).map(styleOf))].filter(
      (style) => !warmed.has(style),
    );
  });
  expect(styles).toEqual([]);
});

test('the page declares its font once and fetches it while the scripts download', async () => {
  const { faces, fontRequests, fontStart, scriptEnd } = await page.evaluate(() => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    // The first of the bundle's files is the page's own; later ones load on demand.
    const mainScript = entries.find((entry) => /\/js\/web\/index-[0-9a-f]+\.js$/.test(entry.name));
    return {
      faces: Array.from(document.fonts).filter(
        (face) => face.family.replace(/"/g, '') === 'BarlowCondensed_500Medium',
      ).length,
      // One request: the face takes the preloaded file.
      fontRequests: entries.filter((entry) => entry.name.endsWith('.ttf')).length,
      fontStart: entries.find((entry) => entry.name.endsWith('.ttf'))?.startTime ?? Infinity,
      scriptEnd: mainScript?.responseEnd ?? 0,
    };
  });
  expect([faces, fontRequests]).toEqual([1, 1]);
  expect(fontStart).toBeLessThan(scriptEnd);
});

test('the feed scrolls through every listing to its end', async () => {
  // Straight after the first load, before anything remounts the list.
  const seen = new Set<string>();
  const endShows = async () => {
    for (const id of await cardIds(page)) seen.add(id);
    return page.getByText('竟然到底了').isVisible();
  };
  await pollUntil('the end of the feed', endShows, (shows) => shows, {
    step: () => scrollFeed(page, 600),
    timeoutMs: 60_000,
  });
  for (const id of await cardIds(page)) seen.add(id);
  expect(seen.size).toBe(26);
  await saveScreenshot(page, 'feed-end');
});

test('a countdown under two minutes reaches zero and the feed reloads with the card on sale', async () => {
  await scrollFeed(page, 'top');
  const soon = (await countdownCards(page)).find((card) => /距开抢还有：00:0[01]:\d\d/.test(card.text));
  expect(soon).toBeDefined();
  await page.getByTestId(`sale-button-${soon!.id}`).getByText('抢购中').waitFor({ timeout: 150_000 });
  await saveScreenshot(page, 'feed-after-countdown');
});

describe('pull-to-refresh with the mouse', () => {
  const status = () => page.getByTestId('pull-to-refresh-status');
  const statusReads = (text: string) => status().filter({ hasText: text }).waitFor();
  // The feed hides under a page that a card opens.
  const stillOnFeed = () => page.locator('[data-testid^="goods-card-"]').first().isVisible();

  const pressAndDrag = (distance: number) => pressAndDragFeed(page, distance);

  test('a full pull at the top reloads the feed from its first page and opens no card', async () => {
    await scrollFeed(page, 'top');
    await pressAndDrag(240);
    await expect(status().textContent()).resolves.toBe('松手刷新');
    await saveScreenshot(page, 'feed-pull-armed');
    const reload = page.waitForRequest((request) => /tlgoods\/salelist/.test(request.url()));
    await page.mouse.up();
    await statusReads('正在加载');
    await reload;
    await statusReads('加载成功');
    await status().waitFor({ state: 'detached' });
    await expect(stillOnFeed()).resolves.toBe(true);
  });

  test('a short pull is cancelled and sends nothing', async () => {
    await scrollFeed(page, 'top');
    let reloads = 0;
    const count = (request: { url(): string }) => {
      if (/tlgoods\/salelist/.test(request.url())) reloads += 1;
    };
    page.on('request', count);
    await pressAndDrag(60);
    await expect(status().textContent()).resolves.toBe('下拉刷新');
    await page.mouse.up();
    await statusReads('取消刷新');
    await status().waitFor({ state: 'detached' });
    page.off('request', count);
    expect(reloads).toBe(0);
    await expect(stillOnFeed()).resolves.toBe(true);
  });

  test('away from the top a downward drag starts no pull, and its release opens no card', async () => {
    await scrollFeed(page, 600);
    await pressAndDrag(240);
    await expect(status().count()).resolves.toBe(0);
    await page.mouse.up();
    await expect(stillOnFeed()).resolves.toBe(true);
  });
});

test('the browser draws the gradients and the tapped tab icon animation itself', async () => {
  await scrollFeed(page, 'top');
  const tag = page
    .locator('[data-testid^="goods-card-"]')
    .first()
    .getByText(/^(单图|系列)$/)
    .first();
  const gradient = await tag.evaluate((node) => getComputedStyle(node.parentElement!).backgroundImage);
  expect(gradient).toMatch(/^linear-gradient\(90deg, rgb\(/);

  await page.getByTestId('home-tab-1').click();
  // The fade and the bounce; held at their end once played (they fill forwards).
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="home-tab-1"] [aria-hidden="true"] > div')?.getAnimations()
        .length === 2,
  );
  const icon = page.getByTestId('home-tab-1').locator('[aria-hidden="true"] > div');
  await icon.evaluate((node) => Promise.all(node.getAnimations().map((animation) => animation.finished)));
  const end = await icon.evaluate((node) => [
    getComputedStyle(node).opacity,
    getComputedStyle(node).transform,
  ]);
  expect(end).toEqual(['1', 'matrix(1, 0, 0, 1, 0, 0)']);
  await page.getByTestId('home-tab-0').click();
});

test('reserving while logged out opens the login page', async () => {
  await scrollFeed(page, 'top');
  const id = await cardReservableForAWhile(page);
  await page.getByTestId(`sale-button-${id}`).click();
  await page.getByText('手机号登录').waitFor();
});
