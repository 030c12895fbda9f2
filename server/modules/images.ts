import type { FastifyInstance } from 'fastify';

import type { Db, ModuleContext, SandboxModule } from '../core/module';

import { sendPicture } from './picture_store';

export const COVER_SIZE = 720;
export const THUMB_SIZE = 100;
const AVATAR_SIZE = 200;

const IMAGE_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function artUrl(origin: string, id: string, size: number): string {
  return `${origin}/assets/art/${id}.png?size=${size}`;
}

export function avatarUrl(origin: string, id: string): string {
  return `${origin}/assets/avatar/${id}.png`;
}

/** The sizes each kind is drawn at, the first being the default; any other size is not there. */
const SIZES = {
  // Cover, feed thumbnail, and the detail record's two smaller renditions.
  art: [COVER_SIZE, THUMB_SIZE, 360, 290],
  avatar: [AVATAR_SIZE],
} as const;

type Kind = keyof typeof SIZES;

const ART_ID = /^(.+)-(\d{1,2})$/;
const USER_AVATAR_ID = /^u(\d{1,12})$/;

/** Only pictures some record points at exist, so a client cannot make the sandbox draw at will. */
function isKnownImage(db: Db, kind: Kind, id: string): boolean {
  if (kind === 'art') {
    const match = ART_ID.exec(id);
    if (match === null) return false;
    const listingImage = db
      .prepare('SELECT 1 FROM listings WHERE unique_id = ? AND image_count > ?')
      .get(match[1], Number(match[2]));
    // A series may have more pieces than its feed card shows images.
    return (
      listingImage !== undefined ||
      db.prepare('SELECT 1 FROM series_pieces WHERE unique_id = ?').get(id) !== undefined
    );
  }
  const uid = USER_AVATAR_ID.exec(id)?.[1];
  if (uid !== undefined && db.prepare('SELECT 1 FROM users WHERE uid = ?').get(uid) !== undefined)
    return true;
  return db.prepare('SELECT 1 FROM listings WHERE author_head = ?').get(id) !== undefined;
}

type ImageRequest = { Params: { id: string }; Querystring: { size?: string } };

function registerImageRoutes(app: FastifyInstance, ctx: ModuleContext): void {
  const route = (kind: Kind) =>
    app.get<ImageRequest>(`/assets/${kind}/:id.png`, async (request, reply) => {
      const { id } = request.params;
      const sizes: readonly number[] = SIZES[kind];
      const size = sizes.find((known) => String(known) === (request.query.size ?? String(sizes[0])));
      if (size === undefined || !IMAGE_ID.test(id) || !isKnownImage(ctx.db, kind, id)) {
        return reply.code(404).send({ error: 'Not Found' });
      }
      return sendPicture(reply, ctx.pictures, `${kind}-${id}@${size}`, { kind, id, size });
    });

  route('art');
  route('avatar');
}

/** Procedural artwork and avatars, so the sandbox needs no image files; drawn once, kept on disk. */
export const imagesModule: SandboxModule = {
  name: 'images',
  migrate: () => {},
  seed: () => {},
  routes: (app, ctx) => registerImageRoutes(app, ctx),
};
