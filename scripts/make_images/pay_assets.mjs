// Draws the payment sheet's icons: node scripts/make_images/pay_assets.mjs
import { renderPngs } from './render_png.mjs';

const BLUE = '#1A81FF';
const GREY = '#666666';

const circleMark = (checked) => `
<svg width="20" height="20" viewBox="0 0 20 20" xmlns="http://www.w3.org/2000/svg">
  ${
    checked
      ? `<circle cx="10" cy="10" r="9" fill="${BLUE}"/><path d="M5.5 10.2 8.6 13.2 14.5 7" fill="none"
          stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`
      : `<circle cx="10" cy="10" r="8.5" fill="none" stroke="${GREY}" stroke-width="1.5"/>`
  }
</svg>`;

const close = `
<svg width="24" height="24" viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg">
  <path d="M6 6 18 18M18 6 6 18" stroke="#999999" stroke-width="2" stroke-linecap="round"/>
</svg>`;

const badge = (color, glyph) => `
<svg width="28" height="28" viewBox="0 0 28 28" xmlns="http://www.w3.org/2000/svg">
  <rect width="28" height="28" rx="7" fill="${color}"/>
  <text x="14" y="19" font-family="Noto Sans CJK SC, sans-serif" font-size="14" font-weight="700"
    fill="#fff" text-anchor="middle">${glyph}</text>
</svg>`;

const dir = new URL('../../assets/images/', import.meta.url).pathname;
await renderPngs([
  { file: `${dir}checked.png`, width: 20, height: 20, html: circleMark(true) },
  { file: `${dir}check.png`, width: 20, height: 20, html: circleMark(false) },
  { file: `${dir}ic_bts_close.png`, width: 24, height: 24, html: close },
  { file: `${dir}ic_balance.png`, width: 28, height: 28, html: badge('#F5A623', '币') },
  { file: `${dir}ic_wechat.png`, width: 28, height: 28, html: badge('#09BB07', '微') },
  { file: `${dir}ic_zfb.png`, width: 28, height: 28, html: badge('#1677FF', '支') },
]);
console.log('pay icons written to', dir);
