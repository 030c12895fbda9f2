// Renders the feed's logo and sale-state badges to PNG (transparent background).
// Run once: node scripts/make_images/feed_assets.mjs
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumPath } from './render_png.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const outDir = path.join(root, 'assets/images');

const font = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";

// Badges are 60 × 20 points, drawn at 3× for sharp edges on dense screens.
const badges = [
  { file: 'on_the_shelf_btn.png', text: '即将开售', from: '#8A8F9C', to: '#5F6873' },
  { file: 'pre-sale-btn.png', text: '预约中', from: '#2AC47B', to: '#4460C3' },
  { file: 'saling-btn.png', text: '抢购中', from: '#FF7350', to: '#C9287F' },
  { file: 'out-of-stock-btn.png', text: '已售罄', from: '#2995C6', to: '#4460C3' },
  { file: 'off-the-shelf-btn.png', text: '已下架', from: '#6A747D', to: '#767A87' },
];

function badgeHtml({ text, from, to }) {
  return `<!doctype html><html><head><style>
    html, body { margin: 0; background: transparent; }
    .pill {
      width: 60px; height: 20px; border-radius: 10px; box-sizing: border-box;
      display: flex; align-items: center; justify-content: center;
      background: linear-gradient(90deg, ${from}, ${to});
      color: #fff; font: 600 11px/20px ${font}; letter-spacing: 0.5px;
    }
  </style></head><body><div class="pill" id="target">${text}</div></body></html>`;
}

// The logo fills a 28-high slot; drawn at 2×.
const logoHtml = `<!doctype html><html><head><style>
  html, body { margin: 0; background: transparent; }
  #target {
    display: inline-block; height: 28px; padding: 0 1px;
    color: #fff; font: italic 800 24px/28px 'Noto Sans', 'DejaVu Sans', sans-serif; letter-spacing: 0.5px;
  }
</style></head><body><span id="target">Tolvane</span></body></html>`;

async function shoot(browser, html, scale, file) {
  const page = await browser.newPage({ deviceScaleFactor: scale, viewport: { width: 400, height: 100 } });
  await page.setContent(html);
  await page.evaluate(() => document.fonts.ready);
  await page.locator('#target').screenshot({ path: path.join(outDir, file), omitBackground: true });
  await page.close();
}

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
try {
  for (const badge of badges) await shoot(browser, badgeHtml(badge), 3, badge.file);
  await shoot(browser, logoHtml, 2, 'index_logo.png');
} finally {
  await browser.close();
}
