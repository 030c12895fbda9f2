// Colours are written "#RRGGBB", "#RRGGBBAA" or "transparent"; anything else is returned as is.
const HEX_COLOR = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

const LIGHTEN_BY = 0.08;

/**
 * The pressed colour of a colour button: HSL lightness raised by 0.08 (at most 1), hue, saturation
 * and alpha kept. Fully transparent colours stay as they are.
 */
export function lighten(color: string): string {
  const match = HEX_COLOR.exec(color);
  if (!match) return color;
  const alpha = match[2];
  if (alpha !== undefined && parseInt(alpha, 16) === 0 && parseInt(match[1], 16) === 0) return color;
  const rgb = [0, 2, 4].map((at) => parseInt(match[1].slice(at, at + 2), 16) / 255);
  const [h, s, l] = toHsl(rgb[0], rgb[1], rgb[2]);
  const lighter = fromHsl(h, s, Math.min(1, l + LIGHTEN_BY));
  return `#${lighter.map(hex2).join('')}${alpha ?? ''}`.toUpperCase();
}

function toHsl(r: number, g: number, b: number): [number, number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const lightness = (max + min) / 2;
  if (delta === 0) return [0, 0, lightness];
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  let hue: number;
  if (max === r) hue = ((g - b) / delta) % 6;
  else if (max === g) hue = (b - r) / delta + 2;
  else hue = (r - g) / delta + 4;
  return [(hue * 60 + 360) % 360, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number): number[] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  const sector = Math.floor(hue / 60);
  const [r, g, b] = [
    [chroma, secondary, 0],
    [secondary, chroma, 0],
    [0, chroma, secondary],
    [0, secondary, chroma],
    [secondary, 0, chroma],
    [chroma, 0, secondary],
  ][sector % 6];
  return [r + match, g + match, b + match];
}

function hex2(channel: number): string {
  return Math.round(channel * 255)
    .toString(16)
    .padStart(2, '0');
}
