// What one page load and one long scroll cost in headless Chromium at a phone's size.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

const VIEWPORT = { width: 390, height: 844 };
type StorageState = Awaited<ReturnType<BrowserContext['storageState']>>;

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
}

// Runs in the page before any of its scripts: notes when `name` is first in the document, and
// when it is there with no card still updating (the fresh page, not the last session's), and
// counts React commits through the hook React looks for at start. A string, not a function:
// tsx would wrap a function's inner closures in a helper the page does not have.
const pageProbe = (name: string): string => `
  window.__tenthAt = 0;
  window.__freshAt = 0;
  window.__commits = 0;
  window.__longest = 0;
  window.__longestFrom = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: function () { return 1; },
    onCommitFiberRoot: function () { window.__commits += 1; },
    onCommitFiberUnmount: function () {},
    onPostCommitFiberRoot: function () {},
    checkDCE: function () {},
  };
  (function watch() {
    if (document.body && document.body.textContent.includes(${JSON.stringify(name)})) {
      if (!window.__tenthAt) window.__tenthAt = performance.now();
      if (!document.querySelector('[aria-busy="true"]')) window.__freshAt = performance.now();
    }
    if (!window.__freshAt) requestAnimationFrame(watch);
  })();
  new PerformanceObserver(function (list) {
    // Entries arrive after their task: only those that started after the mark count.
    for (const entry of list.getEntries())
      if (entry.startTime >= window.__longestFrom) window.__longest = Math.max(window.__longest, entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

const LAST_LOAD = 'last_load:';

/**
 * A returning user's storage: the app opened once, the privacy consent given, and the feed's
 * first page kept for the next start.
 */
export async function consentGiven(browser: Browser, appUrl: string): Promise<StorageState> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.getByText('我同意', { exact: true }).click();
  await page.locator('[data-testid^="goods-card-"]').first().waitFor();
  await page.waitForFunction(
    (prefix) => Object.keys(localStorage).some((key) => key.startsWith(`${prefix}feed:`)),
    LAST_LOAD,
  );
  const state = await context.storageState();
  await context.close();
  return state;
}

/** The same storage without the kept loads: a returning user whose app kept no feed. */
export function withoutLastLoads(state: StorageState): StorageState {
  return {
    ...state,
    origins: state.origins.map((origin) => ({
      ...origin,
      localStorage: origin.localStorage.filter((item) => !item.name.startsWith(LAST_LOAD)),
    })),
  };
}

export interface ColdStart {
  ms: number;
  /** When the tenth card was there from the fresh page (the same as `ms` without a kept one). */
  freshMs: number;
  jsGzipBytes: number;
  commitsPerSecond: number;
}

const gzipCache = new Map<string, number>();

/** Gzip size of the scripts the page asked for before `until`, read from the export on disk. */
async function scriptBytes(page: Page, webDir: string, until: number): Promise<number> {
  const urls = await page.evaluate(
    (limit) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'script' && e.startTime <= limit)
        .map((e) => new URL(e.name).pathname),
    until,
  );
  let total = 0;
  for (const pathname of new Set(urls)) {
    const file = path.join(webDir, decodeURIComponent(pathname));
    if (!gzipCache.has(file)) gzipCache.set(file, zlib.gzipSync(fs.readFileSync(file)).length);
    total += gzipCache.get(file) ?? 0;
  }
  return total;
}

// The store's API calls, the app's and the bare stack's alike.
const API_CALLS = /\/v1\.0\//;

export interface ColdStartOptions {
  storageState?: StorageState;
  /** Each API call answered this much later, as a phone network's round trip would. */
  apiLatencyMs?: number;
  /** Off for runs that only time the first screen. */
  measureIdle?: boolean;
}

/** A fresh browser profile (no HTTP cache) opens `url`; timed until `tenthName` is in the page. */
export async function coldStart(
  browser: Browser,
  url: string,
  webDir: string,
  tenthName: string,
  { storageState, apiLatencyMs = 0, measureIdle = true }: ColdStartOptions = {},
): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  try {
    if (apiLatencyMs > 0) {
      await context.route(API_CALLS, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, apiLatencyMs));
        await route.continue();
      });
    }
    const page = await context.newPage();
    await page.addInitScript(pageProbe(tenthName));
    await page.goto(url);
    // A page that never shows the tenth card without scrolling counts as never there.
    const shown = await page
      .waitForFunction(() => (window as unknown as { __freshAt: number }).__freshAt > 0, undefined, {
        timeout: 30_000,
        polling: 50,
      })
      .then(() => true)
      .catch(() => false);
    const marks = shown
      ? await page.evaluate(() => {
          const probe = window as unknown as { __tenthAt: number; __freshAt: number };
          return { tenth: probe.__tenthAt, fresh: probe.__freshAt };
        })
      : undefined;
    const ms = marks?.tenth ?? Infinity;
    const freshMs = marks?.fresh ?? Infinity;
    const jsGzipBytes = await scriptBytes(page, webDir, ms);
    if (!measureIdle) return { ms, freshMs, jsGzipBytes, commitsPerSecond: NaN };
    // Idle: no input, the first screen settled.
    await page.waitForTimeout(2000);
    const commits = () => page.evaluate(() => (window as unknown as { __commits: number }).__commits);
    const before = await commits();
    await page.waitForTimeout(5000);
    const commitsPerSecond = ((await commits()) - before) / 5;
    return { ms, freshMs, jsGzipBytes, commitsPerSecond };
  } finally {
    await context.close();
  }
}

// The app's file of the pages after the first screen.
const LATER_PAGES = /\/later_pages-[^/]*\.js$/;

export interface ScrollRun {
  heapAt10MB: number;
  heapAtEndMB: number;
  cardsSeen: number;
  longestTaskMs: number;
}

/** Scrolls the app's feed from its first ten cards to its end; heap after GC at both points. */
export async function scrollFeed(
  browser: Browser,
  url: string,
  storageState: StorageState,
  target: number,
): Promise<ScrollRun> {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState });
  try {
    const page = await context.newPage();
    await page.addInitScript(pageProbe('\u0000'));
    const laterPages = page.waitForEvent('requestfinished', {
      predicate: (request) => LATER_PAGES.test(new URL(request.url()).pathname),
      timeout: 60_000,
    });
    // Awaited below; a failure before that (the page closing on an earlier error) is not unhandled.
    laterPages.catch(() => undefined);
    await page.goto(url);
    await page.locator('[data-testid^="goods-card-"]').first().waitFor();
    const client = await context.newCDPSession(page);
    await client.send('Performance.enable');
    const heapMB = async () => {
      await client.send('HeapProfiler.collectGarbage');
      const { metrics } = await client.send('Performance.getMetrics');
      return (metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0) / 1e6;
    };

    const seen = new Set<string>();
    // The page's heap holds the test driver's scripts too: one plain in-page call per step, the
    // same before and after the first mark, without the driver's selector engine, so that what
    // grows is the app's.
    const step = async (): Promise<boolean> => {
      const { ids, atEnd } = await page.evaluate(async () => {
        const el = document.querySelector('[data-testid="index-feed-list"]');
        if (!el) return { ids: [], atEnd: false };
        const scroller = [el, ...Array.from(el.querySelectorAll('div'))].find(
          (node) => node.scrollHeight > node.clientHeight + 10,
        );
        if (scroller) scroller.scrollTop += 900;
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        return {
          ids: Array.from(el.querySelectorAll('[data-testid^="goods-card-"]')).map(
            (node) => node.getAttribute('data-testid') ?? '',
          ),
          atEnd: (el.textContent ?? '').includes('竟然到底了'),
        };
      });
      ids.forEach((id) => seen.add(id));
      return atEnd;
    };
    const deadline = Date.now() + 600_000;
    while (seen.size < 10 && Date.now() < deadline) await step();
    // Once the feed has settled, the app fetches its later pages and restarts the reminders on
    // idle: one-time work, in before the first mark so that it does not count as growth per card.
    await laterPages;
    await page.evaluate(
      () => new Promise<void>((resolve) => requestIdleCallback(() => requestIdleCallback(() => resolve()))),
    );
    const heapAt10MB = await heapMB();
    // The longest task counts from here: the start and the first ten cards are behind.
    await page.evaluate(() => {
      const probe = window as unknown as { __longest: number; __longestFrom: number };
      probe.__longest = 0;
      probe.__longestFrom = performance.now();
    });
    while (seen.size < target && Date.now() < deadline) if (await step()) break;
    const longestTaskMs = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
    return { heapAt10MB, heapAtEndMB: await heapMB(), cardsSeen: seen.size, longestTaskMs };
  } finally {
    await context.close();
  }
}
