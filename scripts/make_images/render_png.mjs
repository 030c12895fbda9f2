// Renders small pieces of HTML to transparent PNG files with the machine's Chromium.
import { chromium } from 'playwright-core';

export function chromiumPath() {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

/** items: [{ file, width, height, html }] rendered at 2x into the given paths. */
export async function renderPngs(items) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    for (const item of items) {
      const page = await browser.newPage({
        viewport: { width: item.width, height: item.height },
        deviceScaleFactor: 2,
      });
      await page.setContent(`<html><body style="margin:0;background:transparent">${item.html}</body></html>`);
      await page.screenshot({ path: item.file, omitBackground: true });
      await page.close();
    }
  } finally {
    await browser.close();
  }
}
