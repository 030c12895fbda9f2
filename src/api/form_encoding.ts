// HTML form encoding for queries and POST bodies, in the order the entries are given.
import { textOf } from '@/utils/text_form';

export type ParamEntries = Iterable<readonly [string, unknown]>;

// A pair, or a half without its partner (a cut emoji): the signature reads a lone half as U+FFFD,
// and so must the server, while encodeURIComponent throws on one.
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

function encodeComponent(text: string): string {
  return encodeURIComponent(text.replace(SURROGATES, (found) => (found.length === 2 ? found : '\uFFFD')))
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** UTF-8 percent escapes, space as "+", an absent value as its bare key. */
export function formEncode(entries: ParamEntries): string {
  const parts: string[] = [];
  for (const [key, value] of entries) {
    parts.push(
      value === null || value === undefined
        ? encodeComponent(key)
        : `${encodeComponent(key)}=${encodeComponent(textOf(value))}`,
    );
  }
  return parts.join('&');
}

/** Entries of a params value as axios may hold it: a Map after signing, else a plain record. */
export function paramEntries(params: unknown): [string, unknown][] {
  if (params instanceof Map) return [...(params as Map<string, unknown>).entries()];
  if (params && typeof params === 'object') return Object.entries(params);
  return [];
}
