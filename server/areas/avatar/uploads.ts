import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { UploadedFile } from '../../core/api';
import type { AreaContext, Db } from '../../core/area';
import { MAX_AVATAR_BYTES, type UploadQuota } from '../../core/limits';
import { perContext } from '../../core/per_context';
import { avatarOf } from '../user/store';

import { imageTypeOf, UPLOAD_PATH } from './image_types';
import { deleteUploadsExcept, findOwnUpload, findUpload, insertUpload, usedBytes } from './store';

export type UploadOutcome = { ok: true; uploadPath: string } | { ok: false; message: string };

const FULL = '上传空间已满，请稍后再试';

/** The upload id of the user's current avatar, when it is an upload. */
function currentUploadId(db: Db, uid: string): string | undefined {
  const tail = /\/assets\/(uploads\/[^/]+)$/.exec(avatarOf(db, uid) ?? '')?.[1] ?? '';
  return UPLOAD_PATH.exec(tail)?.[1];
}

/** The address of an upload path that `uid` uploaded, or nothing for any other text. */
export function ownedUploadUrl(db: Db, origin: string, uid: string, uploadPath: string): string | undefined {
  const match = UPLOAD_PATH.exec(uploadPath);
  if (!match) return undefined;
  const row = findOwnUpload(db, match[1], uid);
  return row && row.file_name === uploadPath.slice('uploads/'.length)
    ? `${origin}/assets/${uploadPath}`
    : undefined;
}

/**
 * Avatar uploads within their quota: a user keeps the current avatar and the newest upload, so
 * each new upload deletes the one before it, and a new avatar deletes the one it replaced.
 */
class AvatarUploads {
  /** Users with an upload being read; a second one at once is refused before its bytes are read. */
  private readonly receiving = new Set<string>();

  constructor(
    private readonly ctx: AreaContext,
    private readonly quota: UploadQuota,
  ) {}

  async upload(
    uid: string,
    now: number,
    read: (maxBytes: number) => Promise<UploadedFile | 'tooLarge' | undefined>,
  ): Promise<UploadOutcome> {
    if (this.receiving.has(uid)) return { ok: false, message: '头像上传中，请稍后再试' };
    // Every upload being read may still become a whole one.
    if (usedBytes(this.ctx.db) + (this.receiving.size + 1) * MAX_AVATAR_BYTES > this.quota.totalBytes) {
      return { ok: false, message: FULL };
    }
    this.receiving.add(uid);
    try {
      const file = await read(MAX_AVATAR_BYTES);
      if (file === 'tooLarge') return { ok: false, message: '上传文件最大不能超过10M' };
      if (!file || file.field !== 'file' || file.bytes.length === 0)
        return { ok: false, message: '请选择图片' };
      const type = imageTypeOf(file.bytes);
      if (!type) return { ok: false, message: '不支持的图片格式' };
      return await this.store(uid, file.bytes, type.extension, now);
    } finally {
      this.receiving.delete(uid);
    }
  }

  /** Deletes every upload of the user but the current avatar. */
  keepCurrentOnly(uid: string): Promise<void> {
    return this.deleteUploads(uid, currentUploadId(this.ctx.db, uid));
  }

  private async store(uid: string, bytes: Buffer, extension: string, now: number): Promise<UploadOutcome> {
    const { db } = this.ctx;
    const current = currentUploadId(db, uid);
    const currentBytes = current ? (findUpload(db, current)?.bytes ?? 0) : 0;
    if (currentBytes + bytes.length > this.quota.userBytes) return { ok: false, message: FULL };
    const id = randomBytes(16).toString('hex');
    const fileName = `${id}.${extension}`;
    await fs.promises.mkdir(this.ctx.uploadDir, { recursive: true });
    await fs.promises.writeFile(path.join(this.ctx.uploadDir, fileName), bytes, { flag: 'wx' });
    // The upload before it, never applied, goes as this one comes.
    await this.deleteUploads(uid, current);
    insertUpload(db, { id, uid, file_name: fileName, bytes: bytes.length, created_at: now });
    return { ok: true, uploadPath: `uploads/${fileName}` };
  }

  private async deleteUploads(uid: string, keepId: string | undefined): Promise<void> {
    const gone = deleteUploadsExcept(this.ctx.db, uid, keepId);
    await Promise.all(
      gone.map((row) => fs.promises.rm(path.join(this.ctx.uploadDir, row.file_name), { force: true })),
    );
  }
}

const uploadsOf = perContext((ctx) => new AvatarUploads(ctx, ctx.uploadQuota));

/** The store's avatar uploads, one for its whole run. */
export function avatarUploads(ctx: AreaContext): AvatarUploads {
  return uploadsOf.of(ctx);
}

/** A reset forgets the uploads, and their files go with them. */
export function clearUploads(ctx: AreaContext): void {
  fs.rmSync(ctx.uploadDir, { recursive: true, force: true });
}
