import type { FastifyInstance } from 'fastify';

import type { SandboxModule } from '../core/module';

import { renderArtwork, renderAvatar } from './artwork';

export const COVER_SIZE = 720;
export const THUMB_SIZE = 100;
const AVATAR_SIZE = 200;
const MIN_SIZE = 16;
const MAX_SIZE = 1024;
const CACHE_ENTRIES = 1024;

const IMAGE_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function artUrl(origin: string, id: string, size: number): string {
  return `${origin}/assets/art/${id}.png?size=${size}`;
}

export function avatarUrl(origin: string, id: string): string {
  return `${origin}/assets/avatar/${id}.png`;
}

/** Encoded PNGs by id and size: a cover takes tens of ms to draw, so each is drawn once. */
class PngCache {
  private readonly entries = new Map<string, Buffer>();

  get(key: string, draw: () => Buffer): Buffer {
    const hit = this.entries.get(key);
    if (hit) return hit;
    const png = draw();
    if (this.entries.size >= CACHE_ENTRIES) {
      const oldest = this.entries.keys().next();
      if (!oldest.done) this.entries.delete(oldest.value);
    }
    this.entries.set(key, png);
    return png;
  }
}

type ImageRequest = { Params: { id: string }; Querystring: { size?: string } };

function parseSize(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined) return fallback;
  if (!/^\d{1,4}$/.test(text)) return undefined;
  const size = Number(text);
  return size >= MIN_SIZE && size <= MAX_SIZE ? size : undefined;
}

function registerImageRoutes(app: FastifyInstance): void {
  const cache = new PngCache();
  const route = (kind: string, fallbackSize: number, draw: (id: string, size: number) => Buffer) =>
    app.get<ImageRequest>(`/assets/${kind}/:id.png`, async (request, reply) => {
      const { id } = request.params;
      const size = parseSize(request.query.size, fallbackSize);
      if (!IMAGE_ID.test(id)) return reply.code(404).send({ error: 'Not Found' });
      if (size === undefined) return reply.code(400).send({ error: `size must be ${MIN_SIZE}–${MAX_SIZE}` });
      const png = cache.get(`${kind}/${id}@${size}`, () => draw(id, size));
      return reply.type('image/png').header('Cache-Control', 'public, max-age=31536000, immutable').send(png);
    });

  route('art', COVER_SIZE, renderArtwork);
  route('avatar', AVATAR_SIZE, renderAvatar);
}

/** Procedural artwork and avatars, so the sandbox needs no image files. */
export const imagesModule: SandboxModule = {
  name: 'images',
  migrate: () => {},
  seed: () => {},
  routes: (app) => registerImageRoutes(app),
};
