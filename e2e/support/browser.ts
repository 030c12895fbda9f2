import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';

import { E2E_ORIGIN, SCREENSHOT_DIR } from './env';

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized browser context, for a test that sets it up before the app opens in it. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

/** A phone-sized page on the e2e sandbox; `query` is added to the app's address. */
export async function openApp(
  browser: Browser,
  options: { query?: string; context?: BrowserContext } = {},
): Promise<Page> {
  const context = options.context ?? (await phoneContext(browser));
  const page = await context.newPage();
  await page.goto(`${E2E_ORIGIN}/${options.query ? `?${options.query}` : ''}`);
  return page;
}

/** Saves a screenshot under test-results/screenshots and says where. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  const file = path.join(SCREENSHOT_DIR, `${name}.png`);
  await page.screenshot({ path: file });
  console.log(`screenshot: ${file}`);
  return file;
}

/** Agrees to the privacy dialog of a first start. */
export async function agreeToPrivacy(page: Page): Promise<void> {
  await page.getByText('我同意', { exact: true }).click();
}

/**
 * Scrolls the element that scrolls inside `list` (react-native-web nests it) by `by` pixels, or to
 * its top, and returns once the list has been told: its scroll event delivered.
 */
export async function scrollList(list: Locator, by: number | 'top'): Promise<void> {
  await list.evaluate(async (el, delta) => {
    const scroller = [el, ...Array.from(el.querySelectorAll('div'))].find(
      (node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible',
    );
    if (!scroller) return;
    const from = scroller.scrollTop;
    const delivered = new Promise((resolve) => scroller.addEventListener('scroll', resolve, { once: true }));
    scroller.scrollTop = delta === 'top' ? 0 : from + delta;
    // A list already at that edge does not move and hears nothing.
    if (scroller.scrollTop !== from) await delivered;
  }, by);
}

/** How many of the elements whose test id starts with `prefix` show inside `list`'s box. */
export function shownInside(list: Locator, prefix: string): Promise<number> {
  return list.evaluate((el, start) => {
    const view = el.getBoundingClientRect();
    return Array.from(el.querySelectorAll(`[data-testid^="${start}"]`)).filter((node) => {
      const box = node.getBoundingClientRect();
      return box.height > 0 && box.bottom > view.top && box.top < view.bottom;
    }).length;
  }, prefix);
}
