// Draws the login and certification icons: node scripts/make_images/login_assets.mjs
import { renderPngs } from './render_png.mjs';

const BLUE = '#1A81FF';

// Ticked agreement mark, shown at 20 × 20.
const blueCheck = `
<svg width="20" height="20" viewBox="0 0 20 20" xmlns="http://www.w3.org/2000/svg">
  <circle cx="10" cy="10" r="9" fill="${BLUE}"/>
  <path d="M5.6 10.2 8.7 13.2 14.4 7.3" fill="none" stroke="#FFFFFF" stroke-width="1.8"
    stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

// Shield in front of the security line, shown 10 wide.
const certify = `
<svg width="10" height="12" viewBox="0 0 10 12" xmlns="http://www.w3.org/2000/svg">
  <path d="M5 .5 9.5 2v3.6c0 2.8-1.9 5-4.5 5.9C2.4 10.6.5 8.4.5 5.6V2Z" fill="${BLUE}"/>
  <path d="M3 6 4.5 7.5 7.2 4.6" fill="none" stroke="#FFFFFF" stroke-width="1"
    stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

const dir = new URL('../../assets/images/', import.meta.url).pathname;
await renderPngs([
  { file: `${dir}blue_check.png`, width: 20, height: 20, html: blueCheck },
  { file: `${dir}certify.png`, width: 10, height: 12, html: certify },
]);
console.log('login icons written to', dir);
