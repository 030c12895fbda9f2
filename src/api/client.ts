import { create, isAxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';

import { devLog } from '@/utils/log';

import { apiContext } from './api_context';
import { failure, type ApiResult, type Envelope } from './api_result';
import { apiBaseUrl, payBaseUrl } from './base_urls';
import { busyReplyOf } from './busy_reply';
import { routeThroughProxy } from './capture_proxy';
import { readEnvelope } from './envelope';
import { formEncode, paramEntries } from './form_encoding';
import { setHosts } from './hosts';
import { ParamsInterceptor } from './interceptors/params';
import { UrlInterceptor } from './interceptors/url';
import { decodeReply, type ReplyDecoder } from './reply_decoder';
import { BaseUrlEnum, type RequestExtra } from './request_options';
import { installRetry } from './retry';
import type { UploadFile } from './upload';

// axios has one limit per attempt for the whole exchange. It takes the receive limit, so a
// server that accepts the connection and never answers ends the six attempts in about two minutes.
export const REQUEST_TIMEOUT_MS = 15_000;
// Uploads send megabytes: they keep the longer limit of their own.
export const UPLOAD_TIMEOUT_MS = 180_000;

export type ApiMethod = 'GET' | 'POST';

/** One call as it goes on the wire, before the common parameters and the signature. */
export interface ApiCall {
  method: ApiMethod;
  path: string;
  /** Query parameters, in the order given. */
  query?: Record<string, unknown>;
  /** A POST's form-encoded body, in the order given. */
  body?: Record<string, unknown>;
  /** Sends the call to the host mapped to this key instead of the API host. */
  baseUrl?: BaseUrlEnum;
  /** A GET that changes server state: it is never resent once it may have arrived. */
  changesState?: boolean;
  /** A picture posted as a multipart form instead of a body. */
  file?: UploadFile;
}

export interface ApiInitOptions {
  /** Transport to use instead of the platform's (tests). */
  adapter?: AxiosRequestConfig['adapter'];
  /** API base to use instead of the configured host (tests against a local server). */
  urlPrefix?: string;
}

export interface GetOptions {
  query?: Record<string, unknown>;
  changesState?: boolean;
}

export interface PostOptions {
  baseUrl?: BaseUrlEnum;
  query?: Record<string, unknown>;
}

const BUSY_TEXT = '系统繁忙，请稍后再试';

async function valueOf<T>(result: Promise<ApiResult<T>>): Promise<T | undefined> {
  const settled = await result;
  if (settled.ok) return settled.value;
  // The plain forms' callers cannot tell a busy store from a lost reply: it says so here.
  if (settled.problem.kind === 'busy') {
    const message = settled.problem.reply.message;
    apiContext().showToast(typeof message === 'string' && message !== '' ? message : BUSY_TEXT);
  }
  return undefined;
}

/**
 * The one client of the store's API. Every call gives its decoded record, or nothing once the
 * failure has been shown or logged; the `…Result` forms tell the failures apart.
 */
export class ApiClient {
  private http?: AxiosInstance;

  /** Builds a fresh client with the current developer settings: environment, proxy, retries. */
  init(options: ApiInitOptions = {}): void {
    const environment = apiContext().environment();
    const base = options.urlPrefix ?? apiBaseUrl(environment.isProduction);
    setHosts({ [BaseUrlEnum.pay]: payBaseUrl(environment.isProduction) });

    const http = create({
      baseURL: base,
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
    http.interceptors.request.use(UrlInterceptor.onRequest);
    http.interceptors.request.use(ParamsInterceptor.onRequest);
    // Every failure passes unchanged; this is where one would watch them.
    http.interceptors.response.use(undefined, (error: unknown) => Promise.reject(error));
    routeThroughProxy(http);
    if (!environment.useProxy) installRetry(http);
    this.http = http;
  }

  get<T>(path: string, decoder: ReplyDecoder<T>, options?: GetOptions): Promise<T | undefined> {
    return valueOf(this.getResult(path, decoder, options));
  }

  post<T>(
    path: string,
    body: Record<string, unknown> | undefined,
    decoder: ReplyDecoder<T>,
    options?: PostOptions,
  ): Promise<T | undefined> {
    return valueOf(this.postResult(path, body, decoder, options));
  }

  getResult<T>(path: string, decoder: ReplyDecoder<T>, options: GetOptions = {}): Promise<ApiResult<T>> {
    return this.call(
      { method: 'GET', path, query: options.query, changesState: options.changesState },
      decoder,
    );
  }

  postResult<T>(
    path: string,
    body: Record<string, unknown> | undefined,
    decoder: ReplyDecoder<T>,
    options: PostOptions = {},
  ): Promise<ApiResult<T>> {
    return this.call({ method: 'POST', path, body, baseUrl: options.baseUrl, query: options.query }, decoder);
  }

  /** Posts a picture, to "upload" unless another path is given; one too large is not sent (a toast says so). */
  upload<T>(file: UploadFile, decoder: ReplyDecoder<T>, path?: string): Promise<T | undefined> {
    return valueOf(this.call({ method: 'POST', path: path ? path : 'upload', file }, decoder));
  }

  private async call<T>(call: ApiCall, decoder: ReplyDecoder<T>): Promise<ApiResult<T>> {
    return decodeReply(await this.exchange(call), decoder, call);
  }

  /**
   * Sends the call through the whole pipeline (stamped, signed, retried where that is safe) and
   * reads the reply's envelope. Unit tests stand in for this one step; decoding stays real.
   */
  async exchange(call: ApiCall): Promise<ApiResult<Envelope>> {
    let response: AxiosResponse<unknown> | undefined;
    try {
      response = call.file ? await this.sendFile(call.path, call.file) : await this.send(call);
    } catch (error) {
      if (!isAxiosError(error)) throw error;
      // An upload has always failed quietly, without a log line or the debug page.
      if (call.file) return failure({ kind: 'lost' });
      this.onTransportFailure(call, error);
      const busy = busyReplyOf(error);
      return failure(busy ? { kind: 'busy', reply: busy } : { kind: 'lost' });
    }
    return response ? readEnvelope(response) : failure({ kind: 'notSent' });
  }

  private send(call: ApiCall): Promise<AxiosResponse<unknown>> {
    const extra: RequestExtra = {};
    if (call.changesState) extra.changesState = true;
    if (call.baseUrl !== undefined) extra.baseUrlKey = call.baseUrl;
    const config: AxiosRequestConfig = Object.keys(extra).length > 0 ? { extra } : {};
    config.params = call.query;
    const http = this.requireHttp();
    if (call.method === 'GET') return http.get(call.path, config);
    const body = call.body === undefined ? undefined : formEncode(Object.entries(call.body));
    return http.post(call.path, body, config);
  }

  /** Nothing when the file is too large to send. */
  private async sendFile(path: string, file: UploadFile): Promise<AxiosResponse<unknown> | undefined> {
    // Loaded on first use: the image codec behind it is not needed to start the app.
    const { buildUploadForm } = await import('./upload');
    const form = await buildUploadForm(file);
    if (!form) return undefined;
    return this.requireHttp().post(path, form, {
      params: { upload_type: 'user_avatar' },
      timeout: UPLOAD_TIMEOUT_MS,
    });
  }

  private onTransportFailure(call: ApiCall, error: Error): void {
    const context = apiContext();
    if (context.environment().useProxy) context.openDebugPage();
    // Method and path only: the full URL carries the session token.
    devLog('[http] 网络连接报错：', `${call.method} ${call.path}`, error);
  }

  private requireHttp(): AxiosInstance {
    if (!this.http) throw new Error('api.init() has not run');
    return this.http;
  }
}

/** The app's client of the store's API. */
export const api = new ApiClient();
