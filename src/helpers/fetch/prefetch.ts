import type { Envelope } from './envelope';
import { Fetch } from './index';

// GETs sent at start-up, before the page that needs them is up: the page's first identical
// request takes the reply (or the request still under way) instead of sending its own.
const pending = new Map<string, Promise<Envelope | undefined>>();

const keyOf = (path: string, queryParameters: Record<string, unknown>): string =>
  `${path}?${JSON.stringify(Object.entries(queryParameters))}`;

/** Sends the GET now; only one of each is kept. */
export function prefetchGet(path: string, queryParameters: Record<string, unknown>): void {
  const key = keyOf(path, queryParameters);
  if (!pending.has(key)) pending.set(key, Fetch.get(path, { queryParameters }));
}

/**
 * The prefetched reply of exactly this request, handed out once, or nothing. A request with other
 * parameters (another user signed in meanwhile) finds nothing and is sent as usual.
 */
export function takePrefetched(
  path: string,
  queryParameters: Record<string, unknown>,
): Promise<Envelope | undefined> | undefined {
  const key = keyOf(path, queryParameters);
  const reply = pending.get(key);
  pending.delete(key);
  return reply;
}

/** Test helper. */
export function clearPrefetched(): void {
  pending.clear();
}
