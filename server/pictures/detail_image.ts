import { PNG } from 'pngjs';

import { renderArtwork } from './artwork';

const PANEL = 240;
const SCALE = 2;
const PANELS = 3;
export const DETAIL_WIDTH = PANEL * SCALE;

/**
 * A tall picture (480 × 1440): three artworks of the id stacked, as a detail image is a long
 * poster. Panels are drawn small and doubled, so a cold picture costs little.
 */
export function renderDetailImage(id: string): Buffer {
  const tall = new PNG({ width: DETAIL_WIDTH, height: DETAIL_WIDTH * PANELS });
  for (let i = 0; i < PANELS; i++) {
    const panel = PNG.sync.read(renderArtwork(`${id}-detail-${i}`, PANEL));
    for (let y = 0; y < DETAIL_WIDTH; y++) {
      const from = Math.floor(y / SCALE) * PANEL * 4;
      const row = (i * DETAIL_WIDTH + y) * DETAIL_WIDTH * 4;
      for (let x = 0; x < DETAIL_WIDTH; x++) {
        panel.data.copy(
          tall.data,
          row + x * 4,
          from + Math.floor(x / SCALE) * 4,
          from + Math.floor(x / SCALE) * 4 + 4,
        );
      }
    }
  }
  return PNG.sync.write(tall, { colorType: 2, filterType: 4, deflateLevel: 3 });
}
