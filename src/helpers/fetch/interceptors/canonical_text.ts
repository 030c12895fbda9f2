// The canonical "k=v&…" text a signature digests: the keys in code-unit order, the values in
// their text form, neither encoded nor trimmed. It is written straight into a digest.
import { type Md5, utf8Bytes } from '@/utils/md5';

import { textOf } from '../form_encoding';

/** The device fields, in the order they are sent. */
export const DEVICE_KEYS = ['h', 'r', 'v', 'vc', 'sv', 'm', 's'] as const;

/** "k=v" pieces of the fields that rarely change, in signing order. */
interface FixedPieces {
  keys: ReadonlySet<string>;
  sortedKeys: readonly string[];
  pieces: readonly string[];
}

const NO_FIXED_PIECES: FixedPieces = { keys: new Set(), sortedKeys: [], pieces: [] };

/** Fields that stay the same from one request to the next: the login's and the device's. */
const COMMON_KEYS = ['token', 'uid', 'loginType', ...DEVICE_KEYS] as const;

let commonValues: unknown[] = [];
let commonPieces = NO_FIXED_PIECES;

// The login's and the device's fields rarely change: their pieces are sorted once and made
// again only when a value differs from the last request's. Only texts are taken: an absent
// key reads undefined, so such a key, when present, is signed with the request's own keys.
function preparedCommon(params: ReadonlyMap<string, unknown>): FixedPieces {
  let same = commonPieces !== NO_FIXED_PIECES;
  for (let i = 0; same && i < COMMON_KEYS.length; i++) same = commonValues[i] === params.get(COMMON_KEYS[i]);
  if (same) return commonPieces;
  commonValues = COMMON_KEYS.map((key) => params.get(key));
  const sortedKeys = COMMON_KEYS.filter((key) => typeof params.get(key) === 'string').sort();
  commonPieces = {
    keys: new Set(sortedKeys),
    sortedKeys,
    pieces: sortedKeys.map((key) => `${key}=${params.get(key) as string}`),
  };
  return commonPieces;
}

/** The keys not in `skip`, in ascending UTF-16 code-unit order; a prefix sorts before its extensions. */
export function sortedKeysOf(
  params: ReadonlyMap<string, unknown>,
  skip: ReadonlySet<string> = NO_FIXED_PIECES.keys,
): string[] {
  // A dozen keys at most: sorting them in as they come beats sort() with its comparator.
  const keys: string[] = [];
  for (const key of params.keys()) {
    if (skip.has(key)) continue;
    let at = keys.length;
    for (; at > 0 && keys[at - 1] > key; at--) keys[at] = keys[at - 1];
    keys[at] = key;
  }
  return keys;
}

/**
 * The canonical "k=v&…" text of one set of keys, cut at the request's own values: `texts[i]`
 * (UTF-8) comes before the value of `keys[i]`, the last text after the last value. The fixed
 * pieces are merged into the texts, so a digest writes two pieces per value and one more.
 */
interface Template {
  /** The parameters' keys in their own order, which picks the template. */
  order: readonly string[];
  fixed: FixedPieces;
  keys: readonly string[];
  texts: readonly Uint8Array[];
}

function templateOf(params: ReadonlyMap<string, unknown>, fixed: FixedPieces): Template {
  const { sortedKeys, pieces } = fixed;
  const keys = sortedKeysOf(params, fixed.keys);
  const texts: Uint8Array[] = [];
  let text = '';
  let started = false;
  const put = (piece: string) => {
    text += started ? `&${piece}` : piece;
    started = true;
  };
  let j = 0;
  for (const key of keys) {
    for (; j < sortedKeys.length && sortedKeys[j] < key; j++) put(pieces[j]);
    put(`${key}=`);
    texts.push(utf8Bytes(text));
    text = '';
  }
  for (; j < sortedKeys.length; j++) put(pieces[j]);
  texts.push(utf8Bytes(text));
  return { order: [...params.keys()], fixed, keys, texts };
}

// The app sends a handful of kinds of request over and over: their templates are kept, the
// most recent first.
const KEPT_TEMPLATES = 8;
let templates: Template[] = [];

function inOrder(params: ReadonlyMap<string, unknown>, order: readonly string[]): boolean {
  if (order.length !== params.size) return false;
  let at = 0;
  for (const key of params.keys()) if (key !== order[at++]) return false;
  return true;
}

function keptTemplate(params: ReadonlyMap<string, unknown>, fixed: FixedPieces): Template {
  for (let i = 0; i < templates.length; i++) {
    const template = templates[i];
    if (template.fixed !== fixed || !inOrder(params, template.order)) continue;
    if (i > 0) templates = [template, ...templates.slice(0, i), ...templates.slice(i + 1)];
    return template;
  }
  const made = templateOf(params, fixed);
  templates = [made, ...templates.filter((kept) => kept.fixed === fixed).slice(0, KEPT_TEMPLATES - 1)];
  return made;
}

function writeByTemplate(digest: Md5, params: ReadonlyMap<string, unknown>, template: Template): Md5 {
  const { keys, texts } = template;
  // Afresh: a value whose text form threw may have left a request's text half written.
  digest.reset();
  for (let i = 0; i < keys.length; i++) digest.updateBytes(texts[i]).update(textOf(params.get(keys[i])));
  return digest.updateBytes(texts[keys.length]);
}

/**
 * `digest`, afresh, holding the canonical text of `params`, not yet read. The login's and the
 * device's fields come from pieces prepared once, the text's layout from a kept template.
 */
export function writeCanonical(digest: Md5, params: ReadonlyMap<string, unknown>): Md5 {
  return writeByTemplate(digest, params, keptTemplate(params, preparedCommon(params)));
}

/** The same text, every key sorted afresh and nothing kept. */
export function writePlainCanonical(digest: Md5, params: ReadonlyMap<string, unknown>): Md5 {
  return writeByTemplate(digest, params, templateOf(params, NO_FIXED_PIECES));
}
