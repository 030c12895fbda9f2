import fs from 'node:fs';
import path from 'node:path';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

test('the shipped contact QR code reads as the sandbox contact address', () => {
  const file = path.resolve(__dirname, '../../../../../assets/images/contact_qr.png');
  const png = PNG.sync.read(fs.readFileSync(file));
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  expect(code?.data).toBe('https://sandbox.tolvane.invalid/contact/kefu');
});
