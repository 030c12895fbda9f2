import { api } from './client';
import type { ReplyDecoder } from './reply_decoder';

interface Prefetch {
  /** The reply is read with this decoder; only a taker with the same one gets it. */
  readonly decoder: ReplyDecoder<unknown>;
  readonly reply: Promise<unknown>;
  /** Set once the reply is in: a page built afterwards starts with it in its first frame. */
  settled?: { value: unknown };
}

// GETs sent at start-up, before the page that needs them is up: the page's first request of the
// path takes the reply (or the request still under way) when it is identical, or drops it.
const pending = new Map<string, Prefetch>();

const keyOf = (path: string, query: Record<string, unknown>): string =>
  `${path}?${JSON.stringify(Object.entries(query))}`;

/** Sends the GET now; only one of each is kept. */
export function prefetchGet<T>(path: string, query: Record<string, unknown>, decoder: ReplyDecoder<T>): void {
  const key = keyOf(path, query);
  if (pending.has(key)) return;
  const entry: Prefetch = { decoder, reply: api.get(path, decoder, { query }) };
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
export function takePrefetched<T>(
  path: string,
  query: Record<string, unknown>,
  decoder: ReplyDecoder<T>,
): Promise<T | undefined> | undefined {
  const entry = pending.get(keyOf(path, query));
  for (const key of [...pending.keys()]) if (key.startsWith(`${path}?`)) pending.delete(key);
  // Read with the same decoder, the reply holds a T.
  return entry?.decoder === decoder ? (entry.reply as Promise<T | undefined>) : undefined;
}

/**
 * Like `takePrefetched`, but only a reply that is already in and usable (a failed one is left for
 * `takePrefetched`, which goes the usual way of a failed load).
 */
export function takeSettledPrefetch<T>(
  path: string,
  query: Record<string, unknown>,
  decoder: ReplyDecoder<T>,
): T | undefined {
  const key = keyOf(path, query);
  const entry = pending.get(key);
  if (entry?.decoder !== decoder || entry.settled?.value === undefined) return undefined;
  pending.delete(key);
  return entry.settled.value as T;
}

/** Test helper. */
export function clearPrefetched(): void {
  pending.clear();
}
