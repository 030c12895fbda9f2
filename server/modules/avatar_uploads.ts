import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';

import type { Db, ModuleContext } from '../core/module';

export const AVATAR_UPLOADS_TABLE = `CREATE TABLE IF NOT EXISTS avatar_uploads (
  id TEXT PRIMARY KEY,
  uid TEXT NOT NULL,
  file_name TEXT NOT NULL,
  bytes INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS avatar_uploads_owner ON avatar_uploads (uid);
-- What the uploads folder holds, kept with every stored and deleted file.
CREATE TABLE IF NOT EXISTS upload_usage (
  only_row INTEGER PRIMARY KEY CHECK (only_row = 1),
  bytes INTEGER NOT NULL CHECK (bytes >= 0)
);
INSERT OR IGNORE INTO upload_usage (only_row, bytes) VALUES (1, 0)`;

export interface ImageType {
  extension: string;
  mime: string;
  matches(bytes: Buffer): boolean;
}

const startsWith = (bytes: Buffer, signature: number[], at = 0): boolean =>
  bytes.length >= at + signature.length && signature.every((byte, index) => bytes[at + index] === byte);
const ascii = (text: string): number[] => [...text].map((char) => char.charCodeAt(0));

// Only what the app's image views show on every platform; the bytes decide, never the part's name.
const IMAGE_TYPES: readonly ImageType[] = [
  { extension: 'png', mime: 'image/png', matches: (b) => startsWith(b, [0x89, ...ascii('PNG\r\n\x1a\n')]) },
  { extension: 'jpg', mime: 'image/jpeg', matches: (b) => startsWith(b, [0xff, 0xd8, 0xff]) },
  {
    extension: 'gif',
    mime: 'image/gif',
    matches: (b) => startsWith(b, ascii('GIF87a')) || startsWith(b, ascii('GIF89a')),
  },
  {
    extension: 'webp',
    mime: 'image/webp',
    matches: (b) => startsWith(b, ascii('RIFF')) && startsWith(b, ascii('WEBP'), 8),
  },
];

export function imageTypeOf(bytes: Buffer): ImageType | undefined {
  return IMAGE_TYPES.find((type) => type.matches(bytes));
}

export const UPLOAD_PATH = /^uploads\/([0-9a-f]{32})\.(png|jpg|gif|webp)$/;

/** The address of an upload path that `uid` uploaded, or nothing for any other text. */
export function ownedUploadUrl(db: Db, origin: string, uid: string, uploadPath: string): string | undefined {
  const match = UPLOAD_PATH.exec(uploadPath);
  if (!match) return undefined;
  const row = db
    .prepare('SELECT file_name FROM avatar_uploads WHERE id = ? AND uid = ?')
    .get(match[1], uid) as { file_name: string } | undefined;
  return row && row.file_name === uploadPath.slice('uploads/'.length)
    ? `${origin}/assets/${uploadPath}`
    : undefined;
}

type UploadRequest = { Params: { file: string } };

/** Serves stored uploads; a name the store did not make, or one dropped by a reset, is not there. */
export function registerUploadRoute(app: FastifyInstance, ctx: ModuleContext): void {
  app.get<UploadRequest>('/assets/uploads/:file', async (request, reply) => {
    const match = UPLOAD_PATH.exec(`uploads/${request.params.file}`);
    const row =
      match &&
      (ctx.db.prepare('SELECT file_name FROM avatar_uploads WHERE id = ?').get(match[1]) as
        { file_name: string } | undefined);
    if (!match || !row || row.file_name !== request.params.file) {
      return reply.code(404).send({ error: 'Not Found' });
    }
    const type = IMAGE_TYPES.find((known) => known.extension === match[2]);
    let bytes: Buffer;
    try {
      bytes = await fs.promises.readFile(path.join(ctx.uploadDir, row.file_name));
    } catch {
      return reply.code(404).send({ error: 'Not Found' });
    }
    return reply
      .type(type?.mime ?? 'application/octet-stream')
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .send(bytes);
  });
}
