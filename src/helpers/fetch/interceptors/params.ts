import type { InternalAxiosRequestConfig } from 'axios';

import { config } from '@/constant/config';
import { md5 } from '@/utils/utils';

import { fetchContext, type RequestDevice } from '../fetch_context';
import { paramEntries, textOf } from '../form_encoding';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

/** The device fields, in the order they are sent. */
const DEVICE_KEYS = ['h', 'r', 'v', 'vc', 'sv', 'm', 's'] as const;

// The salt and key around the digest never change: joined once, not on every request.
const SIGN_PREFIX = `${config.signSalt}#`;
const SIGN_SUFFIX = `#${config.signKey}`;

/** "k=v" pieces of fields whose values are known beforehand, in signing order. */
interface FixedPieces {
  keys: ReadonlySet<string>;
  sortedKeys: readonly string[];
  pieces: readonly string[];
}

const NO_FIXED_PIECES: FixedPieces = { keys: new Set(), sortedKeys: [], pieces: [] };

let deviceValues: readonly string[] = [];
let devicePieces = NO_FIXED_PIECES;

// The device fields are fixed once the app has read them: their pieces are sorted once and
// only made again when a value differs.
function preparedDevice(device: RequestDevice): FixedPieces {
  let same = devicePieces !== NO_FIXED_PIECES;
  for (let i = 0; same && i < DEVICE_KEYS.length; i++) same = deviceValues[i] === device[DEVICE_KEYS[i]];
  if (same) return devicePieces;
  const sortedKeys = [...DEVICE_KEYS].sort();
  deviceValues = DEVICE_KEYS.map((key) => device[key]);
  devicePieces = {
    keys: new Set(DEVICE_KEYS),
    sortedKeys,
    pieces: sortedKeys.map((key) => `${key}=${textOf(device[key])}`),
  };
  return devicePieces;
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

/** The canonical "k=v&…" text: the request's own keys sorted and merged into the fixed pieces. */
function canonicalText(params: ReadonlyMap<string, unknown>, fixed: FixedPieces): string {
  const { sortedKeys, pieces } = fixed;
  let text = '';
  let j = 0;
  for (const key of sortedKeysOf(params, fixed.keys)) {
    for (; j < sortedKeys.length && sortedKeys[j] < key; j++) text += `${pieces[j]}&`;
    text += `${key}=${textOf(params.get(key))}&`;
  }
  for (; j < sortedKeys.length; j++) text += `${pieces[j]}&`;
  return text.slice(0, -1);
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
    const text = canonicalText(params, preparedDevice(fetchContext().device()));
    params.set('sign', ParamsInterceptor._sign(ParamsInterceptor._md5Str(text)));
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
    return ParamsInterceptor._md5Str(canonicalText(params, NO_FIXED_PIECES));
  }

  static _sign(digest: string): string {
    return ParamsInterceptor._md5Str(SIGN_PREFIX + digest + SIGN_SUFFIX).toUpperCase();
  }

  static _md5Str(text: string): string {
    return md5(text);
  }
}
