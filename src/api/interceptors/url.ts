import type { InternalAxiosRequestConfig } from 'axios';

import { BaseUrlEnum } from '@/api/request_options';

/** Sends requests marked with a base-URL key to the host mapped to that key. */
export class UrlInterceptor {
  /** Set by each `Fetch.init`, so an environment saved on the developer page holds at once. */
  static _urlMap: Readonly<Partial<Record<BaseUrlEnum, string>>> = {};

  static onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const key = request.extra?.baseUrlKey;
    const url = key === undefined ? undefined : UrlInterceptor._urlMap[key];
    if (url) request.baseURL = url;
    return request;
  }
}
