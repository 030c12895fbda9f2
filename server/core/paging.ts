import type { ApiCall } from './api';
import { Codes, fail, type Envelope, type Pagination } from './envelope';

/** A page number parameter: `fallback` when absent, undefined when it is not plain digits. */
function pageNumber(text: string | undefined, fallback: number): number | undefined {
  if (text === undefined || text === '') return fallback;
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

export interface OffsetPage {
  limit: number;
  offset: number;
}

/** The "limit" (10 by default, at most 100) and "offset" of a call, or its refusal. */
export function offsetPageOf(call: ApiCall): OffsetPage | Envelope {
  const limit = pageNumber(call.query('limit'), 10);
  const offset = pageNumber(call.query('offset'), 0);
  if (limit === undefined || offset === undefined || limit < 1 || limit > 100) {
    return fail(Codes.invalidParams, '分页参数错误');
  }
  return { limit, offset };
}

/** The app pages on while the reported offset is below totalCount, so it is the requested one. */
export function paginationOf(page: OffsetPage, totalCount: number, count: number): Pagination {
  return { totalCount, totalPage: Math.ceil(totalCount / page.limit), count, offset: page.offset };
}

/** A "nextStartPK" cursor: '' for the first page, undefined when it is not a row number. */
export function cursorOf(text: string | undefined): string | undefined {
  const cursor = text ?? '';
  return cursor === '' || /^\d{1,12}$/.test(cursor) ? cursor : undefined;
}

/**
 * The wire page of rows read one past `size`: the first `size` as records and, when more follow,
 * the cursor of the last one sent.
 */
export function cursorPage<T>(
  rows: readonly T[],
  size: number,
  cursorOfRow: (row: T) => number,
  record: (row: T) => unknown,
): { list: unknown[]; nextStartPK?: string } {
  const page = rows.slice(0, size);
  return {
    list: page.map(record),
    ...(rows.length > size ? { nextStartPK: String(cursorOfRow(page[page.length - 1])) } : {}),
  };
}
