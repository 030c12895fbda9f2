/*
 * Takes avatar uploads from logged-in users and serves the stored files back. The POST route hands
 * the request to the AvatarUploads object of this context, which checks, stores and answers an
 * upload path such as uploads/<id>.<extension>; the GET route finds that name again through its
 * row in the database, then reads the file from the upload folder.
 */
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import type { AreaContext } from '../../core/area';
import { ok, refuse } from '../../core/envelope';

import { mimeOfExtension, UPLOAD_PATH } from './image_types';
import { findUpload } from './store';
import { avatarUploads } from './uploads';

type UploadRequest = { Params: { file: string } };

/** Serves stored uploads; a name the store did not make, or one dropped by a reset, is not there. */
function registerUploadFiles(app: FastifyInstance, ctx: AreaContext): void {
  app.get<UploadRequest>('/assets/uploads/:file', async (request, reply) => {
    const match = UPLOAD_PATH.exec(`uploads/${request.params.file}`);
    const row = match && findUpload(ctx.db, match[1]);
    // The row is found by id alone, so the whole name is compared too: a known id with another
    // extension gets a 404.
    if (!match || !row || row.file_name !== request.params.file) {
      return reply.code(404).send({ error: 'Not Found' });
    }
    let bytes: Buffer;
    try {
      bytes = await fs.promises.readFile(path.join(ctx.uploadDir, row.file_name));
    } catch {
      // A row can outlive its file, for instance when clearUploads removes the folder, so a failed
      // read is also a 404.
      return reply.code(404).send({ error: 'Not Found' });
    }
    return reply
      .type(mimeOfExtension(match[2]))
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .send(bytes);
  });
}

export function registerAvatarRoutes(app: FastifyInstance, ctx: AreaContext): void {
  ctx.api.route({
    method: 'POST',
    path: 'tluser/uploadAvatar',
    login: true,
    handler: async (call) => {
      if (call.query('upload_type') !== 'user_avatar') return refuse('不支持的上传类型');
      // The file is passed as a callback, so a busy user or a full folder is refused before any
      // bytes are read.
      const stored = await avatarUploads(ctx).upload(call.uid, call.now, (maxBytes) => call.file(maxBytes));
      return stored.ok ? ok({ upload_path: stored.uploadPath }) : refuse(stored.message);
    },
  });
  registerUploadFiles(app, ctx);
}
