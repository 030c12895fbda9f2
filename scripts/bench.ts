// `npm run bench`: loads the whole catalogue page by page in headless Chromium and
// reports the JS heap and the longest main-thread task while scrolling.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';

const PORT = 8798;
const HOST = `127.0.0.1:${PORT}`;
const ROOT = path.resolve(__dirname, '..');
const WEB_DIR = path.join(ROOT, 'test-results', 'web-bench');
const CATALOGUE_SIZE = 120;

const settings = {
  EXPO_PUBLIC_API_HOST: HOST,
  EXPO_PUBLIC_PAY_HOST: HOST,
  EXPO_PUBLIC_PINGBACK_HOST: HOST,
  EXPO_PUBLIC_AGREEMENT_HOST: HOST,
  EXPO_PUBLIC_SHARE_HOST: HOST,
  EXPO_PUBLIC_URL_SCHEME: 'http',
};

function exportWeb(): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR, '--clear'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      ...settings,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
      CI: '1',
    },
  });
}

async function startSandbox(catalogueSize: number) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvane-bench-'));
  const child = spawn('npx', ['tsx', 'server/main.ts', '--reset'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    // Its own process group, so npx, tsx and the server all stop together.
    detached: true,
    env: {
      ...process.env,
      ...settings,
      SANDBOX_PORT: String(PORT),
      SANDBOX_DATA_DIR: dataDir,
      SANDBOX_CATALOGUE_SIZE: String(catalogueSize),
      SANDBOX_WEB_DIR: WEB_DIR,
    },
  });
  for (let i = 0; i < 200; i++) {
    try {
      await fetch(`http://${HOST}/v1.0/`);
      break;
    } catch {
      await new Promise((r) => setTimeout(r, 150));
    }
  }
  return () => {
    if (child.pid) process.kill(-child.pid, 'SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}

interface Sample {
  cardsSeen: number;
  heapMB: number;
  longestTaskMs: number;
}

/** Heap after a garbage collection and the longest main-thread task since the last sample. */
async function sample(page: Page, client: CDPSession, cardsSeen: number): Promise<Sample> {
  await client.send('HeapProfiler.collectGarbage');
  const { metrics } = await client.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const longest = await page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    const value = w.__longest;
    w.__longest = 0;
    return value;
  });
  return { cardsSeen, heapMB: heap / 1e6, longestTaskMs: longest };
}

/** Scrolls the feed by `delta`, or back to its top. */
async function scrollFeed(page: Page, delta: number | 'top'): Promise<void> {
  await page.getByTestId('index-feed-list').evaluate((el, by) => {
    const scroller = [el, ...Array.from(el.querySelectorAll('div'))].find(
      (node) => node.scrollHeight > node.clientHeight + 10,
    );
    if (scroller) scroller.scrollTop = by === 'top' ? 0 : scroller.scrollTop + by;
  }, delta);
  await page.waitForTimeout(120);
}

async function measure(): Promise<Sample[]> {
  const stop = await startSandbox(CATALOGUE_SIZE);
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
    await page.addInitScript(() => {
      const w = window as unknown as { __longest: number };
      w.__longest = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
      }).observe({ type: 'longtask', buffered: true });
    });
    await page.goto(`http://${HOST}/`);
    await page.getByText('我同意', { exact: true }).click();
    await page.locator('[data-testid^="goods-card-"]').first().waitFor();
    const client = await page.context().newCDPSession(page);
    await client.send('Performance.enable');

    const seen = new Set<string>();
    const scrollAndCount = async () => {
      await scrollFeed(page, 600);
      const ids = await page
        .locator('[data-testid^="goods-card-"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
      ids.forEach((id) => seen.add(id));
    };

    // The first page: scroll until the ten cards of the first reply have been on screen.
    const started = Date.now();
    while (seen.size < 10 && Date.now() - started < 60_000) await scrollAndCount();
    const samples = [await sample(page, client, seen.size)];

    while (!(await page.getByText('竟然到底了').isVisible()) && Date.now() - started < 240_000) {
      await scrollAndCount();
    }
    samples.push(await sample(page, client, seen.size));
    return samples;
  } finally {
    await browser.close();
    stop();
  }
}

async function main() {
  exportWeb();
  const rows = await measure();
  console.table(
    rows.map((r) => ({
      'cards scrolled through': r.cardsSeen,
      'JS heap (MB)': r.heapMB.toFixed(1),
      'longest task while scrolling (ms)': r.longestTaskMs.toFixed(0),
    })),
  );
  console.log('Tasks under 50 ms are not reported by the browser: 0 means none was longer.');
}

void main();
