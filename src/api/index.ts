import { create, isAxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { devLog } from '@/utils/log';

import { apiBaseUrl, payBaseUrl } from './base_urls';
import { busyReplyOf } from './busy_reply';
import { json, tryDecodeData, validateResponse, type Envelope } from './envelope';
import { fetchContext, setFetchContext, type FetchContext } from './fetch_context';
import { formEncode, paramEntries } from './form_encoding';
import { ParamsInterceptor } from './interceptors/params';
import { UrlInterceptor } from './interceptors/url';
import { BaseUrlEnum } from './request_options';
import { installRetry } from './retry';
import type { UploadFile } from './upload';

export { BaseUrlEnum };
export type { Envelope, FetchContext, UploadFile };

// axios has one limit per attempt for the whole exchange. It takes the receive limit, so a
// server that accepts the connection and never answers ends the six attempts in about two minutes.
export const REQUEST_TIMEOUT_MS = 15_000;
// Uploads send megabytes: they keep the longer limit of their own.
export const UPLOAD_TIMEOUT_MS = 180_000;
const PROXY_PORT = 8888;

export interface FetchInitOptions {
  /** Transport to use instead of the platform's (tests). */
  adapter?: AxiosRequestConfig['adapter'];
  /** API base to use instead of the configured host (tests against a local server). */
  urlPrefix?: string;
}

/** The one client of the store's API: every call gives the reply envelope or nothing. */
export class Fetch {
  private static _client?: AxiosInstance;
  private static _urlPrefix?: string;

  static readonly json = json;
  static readonly _tryDecodeData = tryDecodeData;
  static readonly _validateResponse = validateResponse;

  /** Hands the client what it needs from the app; once, at start-up, before `init`. */
  static configure(context: FetchContext): void {
    setFetchContext(context);
  }

  /** The API base of the environment the client was last built for. */
  static apiBaseUrl(): string | undefined {
    return Fetch._urlPrefix;
  }

  /** The payment host's base of the environment the client was last built for. */
  static payBaseUrl(): string | undefined {
    return UrlInterceptor._urlMap[BaseUrlEnum.pay];
  }

  /** Builds a fresh client with the current developer settings: environment, proxy, retries. */
  static init(options: FetchInitOptions = {}): void {
    const environment = fetchContext().environment();
    Fetch._urlPrefix = options.urlPrefix ?? apiBaseUrl(environment.isProduction);
    UrlInterceptor._urlMap = { [BaseUrlEnum.pay]: payBaseUrl(environment.isProduction) };

    const client = create({
      baseURL: Fetch._urlPrefix,
      timeout: REQUEST_TIMEOUT_MS,
      // Honoured by Node's transport; browsers and the phone stacks follow redirects themselves.
      maxRedirects: 5,
      validateStatus: (status) => status >= 200 && status < 300,
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      paramsSerializer: { serialize: (params) => formEncode(paramEntries(params)) },
      transitional: { legacyInterceptorReqResOrdering: false },
      // No cookie carries a session here (requests are signed). Left on, a page served from the
      // API's own origin reads the browser's cookie store before every send, holding it back.
      withXSRFToken: false,
      adapter: options.adapter,
    });
    client.interceptors.request.use(UrlInterceptor.onRequest);
    client.interceptors.request.use(ParamsInterceptor.onRequest);
    // Every failure passes unchanged; this is where one would watch them.
    client.interceptors.response.use(undefined, (error: unknown) => Promise.reject(error));
    Fetch._setProxy(client);
    if (!environment.useProxy) installRetry(client);
    Fetch._client = client;
  }

  /**
   * Routes the client through the capture proxy when it is on. Only Node's transport can do
   * this; phones and browsers must be pointed at the proxy in the system's Wi-Fi settings.
   */
  static _setProxy(client: AxiosInstance): void {
    const debug = fetchContext().environment();
    if (!debug.useProxy) return;
    client.defaults.proxy = { protocol: 'http', host: debug.proxyIp, port: PROXY_PORT };
    devLog('抓包代理：', `PROXY ${debug.proxyIp}:${PROXY_PORT}（手机和浏览器需在系统网络设置中配置此代理）`);
  }

  /** `changesState` marks a GET that changes server state: it is never resent once it may have arrived. */
  static get(
    path: string,
    options: { queryParameters?: Record<string, unknown>; changesState?: boolean } = {},
  ): Promise<Envelope | undefined> {
    const request = options.changesState ? { extra: { changesState: true } } : undefined;
    return Fetch._request(undefined, 'GET', request, path, options.queryParameters);
  }

  /**
   * `onRefusal` learns of a reply that refuses the call (its message is still shown); `onBusy` of
   * the store's busy answer (shown by no one: the caller tries again or says so).
   */
  static post(
    path: string,
    options: {
      baseUrl?: BaseUrlEnum;
      data?: Record<string, unknown>;
      queryParameters?: Record<string, unknown>;
      onRefusal?: (reply: Envelope) => void;
      onBusy?: (reply: Envelope) => void;
    } = {},
  ): Promise<Envelope | undefined> {
    const { onRefusal, onBusy } = options;
    const request = onRefusal || onBusy ? { extra: { onRefusal, onBusy } } : undefined;
    return Fetch._request(options.baseUrl, 'POST', request, path, options.queryParameters, {
      data: options.data,
    });
  }

  static _setOptions(
    options: AxiosRequestConfig | undefined,
    baseUrl: BaseUrlEnum | undefined,
  ): AxiosRequestConfig | undefined {
    if (baseUrl === undefined) return options;
    return { ...options, extra: { ...options?.extra, baseUrlKey: baseUrl } };
  }

  static async _request(
    baseUrl: BaseUrlEnum | undefined,
    method: string,
    options: AxiosRequestConfig | undefined,
    path: string,
    queryParameters: Record<string, unknown> | undefined,
    { data }: { data?: Record<string, unknown> } = {},
  ): Promise<Envelope | undefined> {
    const request = { ...Fetch._setOptions(options, baseUrl), params: queryParameters };
    const client = Fetch._requireClient();
    let response: AxiosResponse<unknown>;
    try {
      if (method === 'GET') {
        response = await client.get(path, request);
      } else if (method === 'POST') {
        response = await client.post(
          path,
          data === undefined ? undefined : formEncode(Object.entries(data)),
          request,
        );
      } else {
        throw new Error('unknow http method');
      }
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      Fetch._onTransportFailure(method, path, error);
      const busy = busyReplyOf(error);
      if (busy) request.extra?.onBusy?.(busy);
      return undefined;
    }
    return validateResponse(response);
  }

  private static _onTransportFailure(method: string, path: string, error: Error): void {
    const context = fetchContext();
    if (context.environment().useProxy) context.openDebugPage();
    // Method and path only: the full URL carries the session token.
    devLog('[http] 网络连接报错：', `${method} ${path}`, error);
  }

  static async uploadFromFile(file: UploadFile, path?: string): Promise<Envelope | undefined> {
    // Loaded on first use: the image codec behind it is not needed to start the app.
    const { buildUploadForm } = await import('./upload');
    const form = await buildUploadForm(file);
    return form ? Fetch._upload(form, path ? path : 'upload') : undefined;
  }

  static async _upload(form: FormData, path: string): Promise<Envelope | undefined> {
    try {
      const response = await Fetch._requireClient().post(path, form, {
        params: { upload_type: 'user_avatar' },
        timeout: UPLOAD_TIMEOUT_MS,
      });
      return validateResponse(response);
    } catch (error) {
      if (isAxiosError(error)) return undefined;
      throw error;
    }
  }

  private static _requireClient(): AxiosInstance {
    if (!Fetch._client) throw new Error('Fetch.init() has not run');
    return Fetch._client;
  }
}
