import type { FastifyInstance } from 'fastify';

import type { AreaContext, Db } from '../../core/area';
import { sendPicture } from '../../pictures/picture_store';

import { isKnownArt, isKnownAvatar } from './known_images';
import { AVATAR_SIZE, COVER_SIZE, THUMB_SIZE } from './urls';

const IMAGE_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The sizes each kind is drawn at, the first being the default; any other size is not there. */
const SIZES = {
  // Cover, feed thumbnail, and the detail record's two smaller renditions.
  art: [COVER_SIZE, THUMB_SIZE, 360, 290],
  avatar: [AVATAR_SIZE],
} as const;

type Kind = keyof typeof SIZES;

const IS_KNOWN: Record<Kind, (db: Db, id: string) => boolean> = { art: isKnownArt, avatar: isKnownAvatar };

type ImageRequest = { Params: { id: string }; Querystring: { size?: string } };

export function registerImageRoutes(app: FastifyInstance, ctx: AreaContext): void {
  const route = (kind: Kind) =>
    app.get<ImageRequest>(`/assets/${kind}/:id.png`, async (request, reply) => {
      const { id } = request.params;
      const sizes: readonly number[] = SIZES[kind];
      const size = sizes.find((known) => String(known) === (request.query.size ?? String(sizes[0])));
      if (size === undefined || !IMAGE_ID.test(id) || !IS_KNOWN[kind](ctx.db, id)) {
        return reply.code(404).send({ error: 'Not Found' });
      }
      return sendPicture(reply, ctx.pictures, `${kind}-${id}@${size}`, { kind, id, size });
    });

  route('art');
  route('avatar');
}
