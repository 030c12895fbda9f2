import type { InternalAxiosRequestConfig } from 'axios';

import { hostOf } from '@/api/hosts';

/** Sends requests marked with a base-URL key to the host mapped to that key. */
export class UrlInterceptor {
  static onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const key = request.extra?.baseUrlKey;
    const url = key === undefined ? undefined : hostOf(key);
    if (url) request.baseURL = url;
    return request;
  }
}
