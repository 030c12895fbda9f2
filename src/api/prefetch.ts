import type { ApiResult, Envelope } from './api_result';
import { api, type ApiCall } from './client';
import { decodeReply, type ReplyDecoder } from './reply_decoder';

interface Prefetch {
  readonly call: ApiCall;
  readonly reply: Promise<ApiResult<Envelope>>;
  /** Set once the reply is in: a page built afterwards starts with it in its first frame. */
  settled?: ApiResult<Envelope>;
}

// GETs sent at start-up, before the page that needs them is up: the page's first request of the
// path takes the reply (or the request still under way) when it is identical, or drops it. The
// taker decodes it with its own decoder, as the client decodes any reply.
const pending = new Map<string, Prefetch>();

const keyOf = (path: string, query: Record<string, unknown>): string =>
  `${path}?${JSON.stringify(Object.entries(query))}`;

const valueOf = <T>(result: ApiResult<T>): T | undefined => (result.ok ? result.value : undefined);

/** Sends the GET now; only one of each is kept. */
export function prefetchGet(path: string, query: Record<string, unknown>): void {
  const key = keyOf(path, query);
  if (pending.has(key)) return;
  const call: ApiCall = { method: 'GET', path, query };
  const entry: Prefetch = { call, reply: api.exchange(call) };
  entry.reply.then(
    (result) => {
      entry.settled = result;
    },
    // The taker meets the failure itself.
    () => undefined,
  );
  pending.set(key, entry);
}

/**
 * The prefetched reply of exactly this request, decoded and handed out once, or nothing. A
 * request with other parameters (another user signed in meanwhile) finds nothing and is sent as
 * usual; the page it did not take is dropped, or a later reload would be handed that old page.
 */
export function takePrefetched<T>(
  path: string,
  query: Record<string, unknown>,
  decoder: ReplyDecoder<T>,
): Promise<T | undefined> | undefined {
  const entry = pending.get(keyOf(path, query));
  for (const key of [...pending.keys()]) if (key.startsWith(`${path}?`)) pending.delete(key);
  return entry?.reply.then((result) => valueOf(decodeReply(result, decoder, entry.call)));
}

/**
 * Like `takePrefetched`, but only a reply that is already in and came through (a failed one is
 * left for `takePrefetched`, which goes the usual way of a failed load); decoded at once.
 */
export function takeSettledPrefetch<T>(
  path: string,
  query: Record<string, unknown>,
  decoder: ReplyDecoder<T>,
): ApiResult<T> | undefined {
  const key = keyOf(path, query);
  const entry = pending.get(key);
  if (!entry?.settled?.ok) return undefined;
  pending.delete(key);
  return decodeReply(entry.settled, decoder, entry.call);
}

/** Test helper. */
export function clearPrefetched(): void {
  pending.clear();
}
