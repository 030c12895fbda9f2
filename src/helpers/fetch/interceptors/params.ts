import type { InternalAxiosRequestConfig } from 'axios';

import { config } from '@/constant/config';
import { md5 } from '@/utils/utils';

import { fetchContext, type RequestDevice } from '../fetch_context';
import { paramEntries, textOf } from '../form_encoding';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

/** The device fields, in the order they are sent. */
const DEVICE_KEYS = ['h', 'r', 'v', 'vc', 'sv', 'm', 's'] as const;
const DEVICE_KEY_SET: ReadonlySet<string> = new Set(DEVICE_KEYS);

/** The device fields' "k=v" pieces of the canonical text, in signing order. */
interface PreparedDevice {
  values: readonly string[];
  keys: readonly string[];
  pieces: readonly string[];
}

let prepared: PreparedDevice | undefined;

// The device fields are fixed once the app has read them: their pieces are sorted once and
// only made again when a value differs.
function preparedDevice(device: RequestDevice): PreparedDevice {
  if (prepared && DEVICE_KEYS.every((key, index) => prepared?.values[index] === device[key])) return prepared;
  const keys = [...DEVICE_KEYS].sort();
  prepared = {
    values: DEVICE_KEYS.map((key) => device[key]),
    keys,
    pieces: keys.map((key) => `${key}=${textOf(device[key as keyof RequestDevice])}`),
  };
  return prepared;
}

/** The canonical text: the request's own keys sorted and merged into the prepared device pieces. */
function canonicalText(params: ReadonlyMap<string, unknown>, device: PreparedDevice): string {
  const own: string[] = [];
  for (const key of params.keys()) if (!DEVICE_KEY_SET.has(key)) own.push(key);
  // Plain sort() orders by UTF-16 code units, a prefix first: the signing order.
  own.sort();
  const { keys, pieces } = device;
  const parts: string[] = [];
  let i = 0;
  let j = 0;
  while (i < own.length || j < keys.length) {
    if (j >= keys.length || (i < own.length && own[i] < keys[j])) {
      const key = own[i++];
      parts.push(`${key}=${textOf(params.get(key))}`);
    } else {
      parts.push(pieces[j++]);
    }
  }
  return parts.join('&');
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
    return [...params.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  }

  /** Digest of the canonical "k=v&…" text; values are neither encoded nor trimmed. */
  static getQueryString(params: ReadonlyMap<string, unknown>): string {
    if (params.size === 0) return '';
    const text = ParamsInterceptor._getSortedKeysByKeyCharCode(params)
      .map((key) => `${key}=${textOf(params.get(key))}`)
      .join('&');
    return ParamsInterceptor._md5Str(text);
  }

  static _sign(digest: string): string {
    return ParamsInterceptor._md5Str(`${config.signSalt}#${digest}#${config.signKey}`).toUpperCase();
  }

  static _md5Str(text: string): string {
    return md5(text);
  }
}
