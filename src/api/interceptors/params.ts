import type { InternalAxiosRequestConfig } from 'axios';

import { config } from '@/constant/config';
import { Md5 } from '@/utils/md5';

import { apiContext } from '@/api/api_context';
import { requestDeviceFields } from '@/api/device_wire_fields';
import { paramEntries } from '@/api/form_encoding';
import { sortedKeysOf, writeCanonical } from './canonical_text';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

// One pass each: the canonical text streams into one digest, its digits and the salt and key
// around them into the other.
const canonical = new Md5();
const signature = new Md5();

/** Paths, exactly as the caller wrote them, that are never retried: an upload's default path. */
const NEVER_RETRIED_PATHS: readonly string[] = ['upload'];

/** Common parameters and the signature, stamped afresh on every attempt. */
export class ParamsInterceptor {
  static onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const stamped = ParamsInterceptor.stamp(request);
    const params = stamped.params as Map<string, unknown>;
    params.set('sign', ParamsInterceptor.sign(writeCanonical(canonical, params).hex()));
    return stamped;
  }

  /** Everything but the signature: common parameters, content type, the no-retry mark. */
  static stamp(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const context = apiContext();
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

    for (const [key, value] of requestDeviceFields(context.device())) params.set(key, value);
    request.params = params;

    if (request.url !== undefined && NEVER_RETRIED_PATHS.includes(request.url)) {
      request.extra = { ...request.extra, disableRetry: true };
    }
    return request;
  }

  /** Keys in ascending UTF-16 code-unit order; a prefix sorts before its extensions. */
  static sortedKeys(params: ReadonlyMap<string, unknown>): string[] {
    return sortedKeysOf(params);
  }

  /** Digest of the canonical "k=v&…" text; values are neither encoded nor trimmed. */
  static getQueryString(params: ReadonlyMap<string, unknown>): string {
    if (params.size === 0) return '';
    return writeCanonical(canonical, params).hex();
  }

  static sign(digest: string): string {
    return signature.reset().update(`${config.signSalt}#${digest}#${config.signKey}`).hexUpperCase();
  }
}
