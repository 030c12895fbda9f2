import type { InternalAxiosRequestConfig } from 'axios';

import { payBaseUrl } from '../base_urls';
import { BaseUrlEnum } from '../request_options';

/** Sends requests marked with a base-URL key to the host mapped to that key. */
export class UrlInterceptor {
  private static _map?: Readonly<Record<BaseUrlEnum, string>>;

  /** Fixed at the first request of the process: an environment change needs a restart. */
  static get _urlMap(): Readonly<Record<BaseUrlEnum, string>> {
    UrlInterceptor._map ??= { [BaseUrlEnum.pay]: payBaseUrl() };
    return UrlInterceptor._map;
  }

  static onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const urlMap = UrlInterceptor._urlMap;
    const key = request.extra?.baseUrlKey;
    const url = key === undefined ? undefined : urlMap[key];
    if (url) request.baseURL = url;
    return request;
  }
}
