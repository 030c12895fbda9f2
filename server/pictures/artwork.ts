import { PNG } from 'pngjs';

type Rgb = readonly [number, number, number];

interface Circle {
  /** Centre and radius as fractions of the image side. */
  x: number;
  y: number;
  r: number;
  color: Rgb;
  alpha: number;
}

interface Scene {
  from: Rgb;
  to: Rgb;
  /** Direction of the background gradient, radians. */
  angle: number;
  stripes?: { period: number; angle: number; alpha: number };
  circles: Circle[];
}

/** Deterministic PRNG (mulberry32) seeded with the FNV-1a hash of the id, so an id always draws the same picture. */
function randomFor(id: string): () => number {
  let seed = 0x811c9dc5;
  for (let i = 0; i < id.length; i++) seed = Math.imul(seed ^ id.charCodeAt(i), 0x01000193);
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const a = saturation * Math.min(lightness, 1 - lightness);
  const channel = (n: number) => {
    const k = (n + hue / 30) % 12;
    return Math.round(255 * (lightness - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [channel(0), channel(8), channel(4)];
}

function artworkScene(id: string): Scene {
  const random = randomFor(id);
  const hue = random() * 360;
  const circles = Array.from({ length: 3 + Math.floor(random() * 4) }, () => ({
    x: random(),
    y: random(),
    r: 0.08 + random() * 0.3,
    color: hsl((hue + 60 + random() * 240) % 360, 0.6 + random() * 0.3, 0.45 + random() * 0.25),
    alpha: 0.35 + random() * 0.4,
  }));
  return {
    from: hsl(hue, 0.55 + random() * 0.3, 0.18 + random() * 0.15),
    to: hsl((hue + 40 + random() * 80) % 360, 0.6 + random() * 0.3, 0.4 + random() * 0.2),
    angle: random() * Math.PI * 2,
    stripes: { period: 0.04 + random() * 0.08, angle: random() * Math.PI, alpha: 0.06 + random() * 0.1 },
    circles,
  };
}

/** A plain head-and-shoulders silhouette on a coloured ground. */
function avatarScene(id: string): Scene {
  const random = randomFor(id);
  const hue = random() * 360;
  const figure = hsl((hue + 180) % 360, 0.35, 0.85);
  return {
    from: hsl(hue, 0.5, 0.35),
    to: hsl((hue + 30) % 360, 0.55, 0.5),
    angle: Math.PI / 2,
    circles: [
      { x: 0.5, y: 0.4, r: 0.2, color: figure, alpha: 1 },
      { x: 0.5, y: 1.05, r: 0.42, color: figure, alpha: 1 },
    ],
  };
}

function render(scene: Scene, size: number): Buffer {
  const png = new PNG({ width: size, height: size });
  const dx = Math.cos(scene.angle) / Math.SQRT2;
  const dy = Math.sin(scene.angle) / Math.SQRT2;
  const stripes = scene.stripes && {
    sx: Math.cos(scene.stripes.angle) / scene.stripes.period,
    sy: Math.sin(scene.stripes.angle) / scene.stripes.period,
    alpha: scene.stripes.alpha,
  };
  const circles = scene.circles.map((c) => ({ ...c, cx: c.x * size, cy: c.y * size, radius: c.r * size }));
  const [r0, g0, b0] = scene.from;
  const [dr, dg, db] = [scene.to[0] - r0, scene.to[1] - g0, scene.to[2] - b0];
  for (let y = 0; y < size; y++) {
    const v = y / size - 0.5;
    for (let x = 0; x < size; x++) {
      const u = x / size - 0.5;
      const t = Math.min(1, Math.max(0, u * dx + v * dy + 0.5));
      let r = r0 + dr * t;
      let g = g0 + dg * t;
      let b = b0 + db * t;
      if (stripes && Math.floor(u * stripes.sx + v * stripes.sy) % 2 === 0) {
        r += (255 - r) * stripes.alpha;
        g += (255 - g) * stripes.alpha;
        b += (255 - b) * stripes.alpha;
      }
      for (const c of circles) {
        const ex = x + 0.5 - c.cx;
        const ey = y + 0.5 - c.cy;
        const d2 = ex * ex + ey * ey;
        if (d2 >= c.radius * c.radius) continue;
        // One pixel of soft edge keeps the circles from looking jagged.
        const alpha = c.alpha * Math.min(1, c.radius - Math.sqrt(d2));
        r += (c.color[0] - r) * alpha;
        g += (c.color[1] - g) * alpha;
        b += (c.color[2] - b) * alpha;
      }
      const i = (y * size + x) * 4;
      png.data[i] = r;
      png.data[i + 1] = g;
      png.data[i + 2] = b;
      png.data[i + 3] = 255;
    }
  }
  // One fixed row filter: adaptive filtering triples the encoding time for little gain on gradients.
  return PNG.sync.write(png, { colorType: 2, filterType: 4, deflateLevel: 6 });
}

/** Gradient, stripes and circles, all chosen from the id. */
export function renderArtwork(id: string, size: number): Buffer {
  return render(artworkScene(id), size);
}

export function renderAvatar(id: string, size: number): Buffer {
  return render(avatarScene(id), size);
}
