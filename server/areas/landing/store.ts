/*
 * Stores shares and reads them back in the shape they were handed over, translating between
 * optional fields and nullable columns.
 */
import type { Db } from '../../core/area';

/** A share the browser's WeChat or QQ bridge handed over. */
export interface Share {
  target: string;
  title: string;
  description?: string;
  link: string;
  thumbSize: number;
}

interface ShareRow {
  target: string;
  title: string;
  description: string | null;
  link: string;
  thumb_size: number;
}

/**
 * `at` is sandbox time in ms. A missing description is stored as NULL.
 */
export function insertShare(db: Db, share: Share, at: number): void {
  db.prepare(
    `INSERT INTO shares (target, title, description, link, thumb_size, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(share.target, share.title, share.description ?? null, share.link, share.thumbSize, at);
}

/** Every share recorded, oldest first. */
export function listShares(db: Db): Share[] {
  // Ordering by id keeps shares recorded in the same millisecond in order.
  const rows = db.prepare('SELECT * FROM shares ORDER BY id').all() as ShareRow[];
  // Leaves out the row's id and time, and the description key when it is NULL.
  return rows.map((row) => ({
    target: row.target,
    title: row.title,
    ...(row.description === null ? {} : { description: row.description }),
    link: row.link,
    thumbSize: row.thumb_size,
  }));
}
