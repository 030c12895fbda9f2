import type { InternalAxiosRequestConfig } from 'axios';

import { config } from '@/constant/config';
import { Md5, md5 } from '@/utils/md5';

import { fetchContext } from '../fetch_context';
import { paramEntries, textOf } from '../form_encoding';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

/** The device fields, in the order they are sent. */
const DEVICE_KEYS = ['h', 'r', 'v', 'vc', 'sv', 'm', 's'] as const;

// What the signature writes around the digest: the salt and the key.
const SIGN_PREFIX = `${config.signSalt}#`;
const SIGN_SUFFIX = `#${config.signKey}`;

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
function sortedKeysOf(params: ReadonlyMap<string, unknown>, skip: ReadonlySet<string>): string[] {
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

// Both digests of a signature are written into one reused digest, piece by piece: no
// canonical text or salted text is ever built.
const signing = new Md5();

/** `digest` with "&" appended, unless nothing has been written yet. */
function separated(digest: Md5): Md5 {
  return digest.byteLength === 0 ? digest : digest.update('&');
}

/** Digest of the canonical "k=v&…" text: the request's own keys sorted and merged into the fixed pieces. */
function canonicalDigest(params: ReadonlyMap<string, unknown>, fixed: FixedPieces): string {
  const { sortedKeys, pieces } = fixed;
  // Afresh: a value whose text form threw may have left a request's pieces half written.
  signing.reset();
  let j = 0;
  for (const key of sortedKeysOf(params, fixed.keys)) {
    for (; j < sortedKeys.length && sortedKeys[j] < key; j++) separated(signing).update(pieces[j]);
    separated(signing)
      .update(key)
      .update('=')
      .update(textOf(params.get(key)));
  }
  for (; j < sortedKeys.length; j++) separated(signing).update(pieces[j]);
  return signing.hex();
}

/** Common parameters and the signature, stamped afresh on every attempt. */
export class ParamsInterceptor {
  /** Paths, exactly as the caller wrote them, that are never retried. */
  static readonly _disableRetryApi: readonly string[] = [
    'splash',
    '/account/profile',
    'account/refreshTokens',
    'adv/globalgoadv',
    'upload',
  ];

  static onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const stamped = ParamsInterceptor._stamp(request);
    const params = stamped.params as Map<string, unknown>;
    params.set('sign', ParamsInterceptor._sign(canonicalDigest(params, preparedCommon(params))));
    return stamped;
  }

  /** Everything but the signature: common parameters, content type, the no-retry mark. */
  static _stamp(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const context = fetchContext();
    const app = context.device();
    // A Map keeps the caller's order even for keys that look like numbers.
    const params = new Map<string, unknown>(paramEntries(request.params));
    params.set('timestamp', Date.now());
    params.delete('sign');

    // A restored login is set up (profile and balance requests included) before its
    // service is registered: the session reader sees it all the same.
    const session = context.session();
    if (session) {
      const { token, uid, loginType } = session;
      params.set('token', token);
      params.set('uid', uid);
      params.set('loginType', loginType);
    }

    const isGet = (request.method ?? 'get').toLowerCase() === 'get';
    request.headers.set('Content-Type', isGet ? JSON_CONTENT_TYPE : FORM_CONTENT_TYPE);

    for (const key of DEVICE_KEYS) params.set(key, app[key]);
    request.params = params;

    if (request.url !== undefined && ParamsInterceptor._disableRetryApi.includes(request.url)) {
      request.extra = { ...request.extra, disableRetry: true };
    }
    return request;
  }

  /** Keys in ascending UTF-16 code-unit order; a prefix sorts before its extensions. */
  static _getSortedKeysByKeyCharCode(params: ReadonlyMap<string, unknown>): string[] {
    return sortedKeysOf(params, NO_FIXED_PIECES.keys);
  }

  /** Digest of the canonical "k=v&…" text; values are neither encoded nor trimmed. */
  static getQueryString(params: ReadonlyMap<string, unknown>): string {
    if (params.size === 0) return '';
    return canonicalDigest(params, NO_FIXED_PIECES);
  }

  static _sign(digest: string): string {
    return signing.reset().update(SIGN_PREFIX).update(digest).update(SIGN_SUFFIX).hexUpperCase();
  }

  static _md5Str(text: string): string {
    return md5(text);
  }
}
