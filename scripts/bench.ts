// `npm run bench`: loads the whole catalogue page by page in headless Chromium and
// reports the JS heap and the longest main-thread task while scrolling.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';

const PORT = 8798;
const HOST = `127.0.0.1:${PORT}`;
const ROOT = path.resolve(__dirname, '..');
const WEB_DIR = path.join(ROOT, 'test-results', 'web-bench');
const SIZES = [10, 120];

const settings = {
  EXPO_PUBLIC_API_HOST: HOST,
  EXPO_PUBLIC_PAY_HOST: HOST,
  EXPO_PUBLIC_PINGBACK_HOST: HOST,
  EXPO_PUBLIC_AGREEMENT_HOST: HOST,
  EXPO_PUBLIC_SHARE_HOST: HOST,
  EXPO_PUBLIC_URL_SCHEME: 'http',
};

function exportWeb(): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', WEB_DIR], {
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
    stdio: ['ignore', 'pipe', 'inherit'],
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
    child.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}

async function measure(catalogueSize: number) {
  const stop = await startSandbox(catalogueSize);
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
    await page.getByTestId('goods-feed').waitFor();
    await page.evaluate(() => ((window as unknown as { __longest: number }).__longest = 0));

    const started = Date.now();
    while (!(await page.getByText('竟然到底了').isVisible()) && Date.now() - started < 120_000) {
      await page.getByTestId('goods-feed').evaluate((el) => {
        const scroller = (el.scrollHeight > el.clientHeight ? el : el.querySelector('div')) as HTMLElement;
        scroller.scrollTop += 900;
      });
      await page.waitForTimeout(120);
    }
    const client = await page.context().newCDPSession(page);
    await client.send('HeapProfiler.collectGarbage');
    const { metrics } = await client.send('Performance.getMetrics');
    const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
    const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
    const cards = await page.locator('[data-testid^="goods-card-"]').count();
    return { catalogueSize, cardsMounted: cards, heapMB: heap / 1e6, longestTaskMs: longest };
  } finally {
    await browser.close();
    stop();
  }
}

async function main() {
  exportWeb();
  const rows = [];
  for (const size of SIZES) rows.push(await measure(size));
  console.table(
    rows.map((r) => ({
      'catalogue size': r.catalogueSize,
      'cards mounted at end': r.cardsMounted,
      'JS heap (MB)': r.heapMB.toFixed(1),
      'longest task (ms)': r.longestTaskMs.toFixed(0),
    })),
  );
}

void main();
