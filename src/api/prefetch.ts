import type { Envelope } from './envelope';
import { Fetch } from './index';

interface Prefetch {
  readonly reply: Promise<Envelope | undefined>;
  /** Set once the reply is in: a page built afterwards starts with it in its first frame. */
  settled?: { value: Envelope | undefined };
}

// GETs sent at start-up, before the page that needs them is up: the page's first request of the
// path takes the reply (or the request still under way) when it is identical, or drops it.
const pending = new Map<string, Prefetch>();

const keyOf = (path: string, queryParameters: Record<string, unknown>): string =>
  `${path}?${JSON.stringify(Object.entries(queryParameters))}`;

/** Sends the GET now; only one of each is kept. */
export function prefetchGet(path: string, queryParameters: Record<string, unknown>): void {
  const key = keyOf(path, queryParameters);
  if (pending.has(key)) return;
  const entry: Prefetch = { reply: Fetch.get(path, { queryParameters }) };
  entry.reply.then(
    (value) => {
      entry.settled = { value };
    },
    // The taker meets the failure itself.
    () => undefined,
  );
  pending.set(key, entry);
}

/**
 * The prefetched reply of exactly this request, handed out once, or nothing. A request with other
 * parameters (another user signed in meanwhile) finds nothing and is sent as usual; the page it
 * did not take is dropped, or a later reload would be handed that old page.
 */
export function takePrefetched(
  path: string,
  queryParameters: Record<string, unknown>,
): Promise<Envelope | undefined> | undefined {
  const entry = pending.get(keyOf(path, queryParameters));
  for (const key of [...pending.keys()]) if (key.startsWith(`${path}?`)) pending.delete(key);
  return entry?.reply;
}

/**
 * Like `takePrefetched`, but only a reply that is already in and usable (a failed one is left for
 * `takePrefetched`, which goes the usual way of a failed load).
 */
export function takeSettledPrefetch(
  path: string,
  queryParameters: Record<string, unknown>,
): Envelope | undefined {
  const key = keyOf(path, queryParameters);
  const value = pending.get(key)?.settled?.value;
  if (value) pending.delete(key);
  return value;
}

/** Test helper. */
export function clearPrefetched(): void {
  pending.clear();
}
