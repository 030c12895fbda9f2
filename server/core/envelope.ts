export interface Pagination {
  totalCount: number;
  totalPage: number;
  count: number;
  offset: number;
}

export interface Envelope {
  meta: { status: number };
  code: number | string;
  message: string;
  data: unknown;
  pagination?: Pagination;
}

/** Failure codes the app may react to; business refusals share one code and differ by message. */
export const Codes = {
  refused: '40000',
  invalidParams: '40001',
  badSign: '40003',
  staleRequest: '40004',
  loginRequired: '70100',
  loginExpired: '70107',
  busy: '50300',
} as const;

export function ok(data: unknown, pagination?: Pagination): Envelope {
  const envelope: Envelope = { meta: { status: 200 }, code: 0, message: '', data };
  if (pagination) envelope.pagination = pagination;
  return envelope;
}

export function fail(code: string, message: string, status = 400): Envelope {
  return { meta: { status }, code, message, data: null };
}

export function refuse(message: string): Envelope {
  return fail(Codes.refused, message);
}

/**
 * The store turned the call away without acting on it (an opening rush): HTTP 503 as well, and
 * the same request may be tried again.
 */
export function busy(): Envelope {
  return fail(Codes.busy, '系统繁忙，请稍后再试', 503);
}

export function isBusy(envelope: Envelope): boolean {
  return envelope.code === Codes.busy;
}
