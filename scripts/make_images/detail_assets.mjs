// Renders the detail pages' round header buttons and the sold-out stamp to PNG.
// Run once: node scripts/make_images/detail_assets.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { renderPngs } from './render_png.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const out = (file) => path.join(root, 'assets/images', file);

const font = "'Noto Sans CJK SC', 'Noto Sans SC', sans-serif";
const round = (svg) =>
  `<div style="width:32px;height:32px;border-radius:16px;background:rgba(0,0,0,0.45);display:flex;align-items:center;justify-content:center">${svg}</div>`;

const backArrow = round(
  '<svg width="16" height="16" viewBox="0 0 16 16"><path d="M10.5 2.5 5 8l5.5 5.5" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>',
);
const shareIcon = round(
  '<svg width="16" height="16" viewBox="0 0 16 16" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"><path d="M8 10V2M5 4.5 8 1.5l3 3"/><path d="M4 7H3v7h10V7h-1"/></svg>',
);
const outOfStock = `<div style="width:72px;height:72px;border-radius:36px;border:3px solid rgba(255,255,255,0.85);box-sizing:border-box;display:flex;align-items:center;justify-content:center;transform:rotate(-18deg)">
  <div style="width:58px;height:58px;border-radius:29px;border:1px solid rgba(255,255,255,0.85);box-sizing:border-box;display:flex;align-items:center;justify-content:center;color:#fff;font:700 15px ${font};letter-spacing:1px">已售罄</div></div>`;

await renderPngs([
  { file: out('back-arrow.png'), width: 32, height: 32, html: backArrow },
  { file: out('share-icon.png'), width: 32, height: 32, html: shareIcon },
  { file: out('out_of_stock.png'), width: 72, height: 72, html: outOfStock },
]);
