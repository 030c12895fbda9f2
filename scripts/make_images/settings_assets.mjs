// Draws the about page's logo and the contact page's QR code:
// node scripts/make_images/settings_assets.mjs
import QRCode from 'qrcode';

import { renderPngs } from './render_png.mjs';

// The sandbox's official customer-service contact; a real build ships its own code.
const CONTACT_ADDRESS = 'https://sandbox.tolvane.invalid/contact/kefu';

const dir = new URL('../../assets/images/', import.meta.url).pathname;

// Shown 160.5 high on a white ground: drawn at 3× with a quiet zone of two modules.
await QRCode.toFile(`${dir}contact_qr.png`, CONTACT_ADDRESS, {
  type: 'png',
  errorCorrectionLevel: 'M',
  margin: 2,
  width: 482,
  color: { dark: '#000000', light: '#FFFFFF' },
});

// The logo on its white ground, shown 60 wide.
const logo = `
<svg width="60" height="60" viewBox="0 0 60 60" xmlns="http://www.w3.org/2000/svg">
  <rect width="60" height="60" fill="#FFFFFF"/>
  <defs>
    <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#4BA3FF"/>
      <stop offset="1" stop-color="#1A5FE0"/>
    </linearGradient>
  </defs>
  <path d="M14 15h32a3 3 0 0 1 0 6H33v23a3 3 0 0 1-6 0V21H14a3 3 0 0 1 0-6z" fill="url(#g)"/>
  <circle cx="44" cy="42" r="4" fill="#1A81FF"/>
</svg>`;
await renderPngs([{ file: `${dir}about_logo.png`, width: 60, height: 60, html: logo }]);
console.log('settings images written to', dir);
