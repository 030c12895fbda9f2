// Draws the home tab bar icons: node scripts/make_images/tab_assets.mjs
import { renderPngs } from './render_png.mjs';

const GREY = '#999999';
const BLUE = '#1A81FF';

const house = (color, filled) => `
<svg width="28" height="28" viewBox="0 0 28 28" xmlns="http://www.w3.org/2000/svg">
  <path d="M4 12.5 14 4l10 8.5V23a1.5 1.5 0 0 1-1.5 1.5H17v-7h-6v7H5.5A1.5 1.5 0 0 1 4 23Z"
    fill="${filled ? color : 'none'}" stroke="${color}" stroke-width="2" stroke-linejoin="round"/>
  ${filled ? '<rect x="11.5" y="18" width="5" height="6.5" rx="1" fill="#161618"/>' : ''}
</svg>`;

const person = (color, filled) => `
<svg width="28" height="28" viewBox="0 0 28 28" xmlns="http://www.w3.org/2000/svg">
  <circle cx="14" cy="9.5" r="5" fill="${filled ? color : 'none'}" stroke="${color}" stroke-width="2"/>
  <path d="M4.5 24c.8-5 4.6-8 9.5-8s8.7 3 9.5 8Z" fill="${filled ? color : 'none'}"
    stroke="${color}" stroke-width="2" stroke-linejoin="round"/>
</svg>`;

const dir = new URL('../../assets/images/', import.meta.url).pathname;
await renderPngs([
  { file: `${dir}tab_index.png`, width: 28, height: 28, html: house(GREY, false) },
  { file: `${dir}tab_index_a.png`, width: 28, height: 28, html: house(BLUE, true) },
  { file: `${dir}tab_me.png`, width: 28, height: 28, html: person(GREY, false) },
  { file: `${dir}tab_me_a.png`, width: 28, height: 28, html: person(BLUE, true) },
]);
console.log('tab icons written to', dir);
