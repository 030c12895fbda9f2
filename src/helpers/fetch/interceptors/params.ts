import type { InternalAxiosRequestConfig } from 'axios';

import { config } from '@/constant/config';
import { md5 } from '@/utils/utils';

import { fetchContext } from '../fetch_context';
import { paramEntries, textOf } from '../form_encoding';

const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8';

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

    params.set('h', app.h);
    params.set('r', app.r);
    params.set('v', app.v);
    params.set('vc', app.vc);
    params.set('sv', app.sv);
    params.set('m', app.m);
    params.set('s', app.s);

    params.set('sign', ParamsInterceptor._sign(ParamsInterceptor.getQueryString(params)));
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
