import type { InternalAxiosRequestConfig } from 'axios';

import { config } from '@/constant/config';
import { Md5, md5, utf8Bytes } from '@/utils/md5';

import { fetchContext } from '../fetch_context';
import { paramEntries } from '../form_encoding';
import { DEVICE_KEYS, sortedKeysOf, writeCanonical, writePlainCanonical } from './canonical_text';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

// What the signature writes around the digest: the salt and the key.
const SIGN_PREFIX_BYTES = utf8Bytes(`${config.signSalt}#`);
const SIGN_SUFFIX_BYTES = utf8Bytes(`#${config.signKey}`);

// One digest for the canonical text, one for the signature around it: no canonical text or
// salted text is ever built, and the canonical digest's digits go straight into the other.
const canonical = new Md5();
const signature = new Md5();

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
    writeCanonical(canonical, params);
    params.set(
      'sign',
      signature
        .reset()
        .updateBytes(SIGN_PREFIX_BYTES)
        .updateDigitsOf(canonical)
        .updateBytes(SIGN_SUFFIX_BYTES)
        .hexUpperCase(),
    );
    return stamped;
  }

  /** Everything but the signature: common parameters, content type, the no-retry mark. */
  static _stamp(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const context = fetchContext();
    const app = context.device();
    // A Map keeps the caller's order even for keys that look like numbers.
    const params = new Map<string, unknown>(paramEntries(request.params));
    // As text: it is written into the signature and into the address or body alike.
    params.set('timestamp', String(Date.now()));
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
    return sortedKeysOf(params);
  }

  /** Digest of the canonical "k=v&…" text; values are neither encoded nor trimmed. */
  static getQueryString(params: ReadonlyMap<string, unknown>): string {
    if (params.size === 0) return '';
    return writePlainCanonical(canonical, params).hex();
  }

  static _sign(digest: string): string {
    return signature
      .reset()
      .updateBytes(SIGN_PREFIX_BYTES)
      .update(digest)
      .updateBytes(SIGN_SUFFIX_BYTES)
      .hexUpperCase();
  }

  static _md5Str(text: string): string {
    return md5(text);
  }
}
