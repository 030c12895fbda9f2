// Draws the wallet's coin: node scripts/make_images/wallet_assets.mjs
import { renderPngs } from './render_png.mjs';

const coin = `
<svg width="24" height="24" viewBox="0 0 24 24" xmlns="http://www.w3.org/2000/svg">
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#FFE08A"/>
      <stop offset="1" stop-color="#F2A516"/>
    </linearGradient>
  </defs>
  <circle cx="12" cy="12" r="11" fill="url(#g)"/>
  <circle cx="12" cy="12" r="8" fill="none" stroke="#C97F00" stroke-width="1.2"/>
  <path d="M8 8.5h8M12 8.5v8" stroke="#A86400" stroke-width="2.2" stroke-linecap="round"/>
</svg>`;

const dir = new URL('../../assets/images/', import.meta.url).pathname;
await renderPngs([{ file: `${dir}ic_coin.png`, width: 24, height: 24, html: coin }]);
console.log('wallet coin written to', dir);
