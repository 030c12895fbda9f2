import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

// An axios adapter that answers from a function: client tests see exactly what would go on the wire.

export interface SentRequest {
  method: string;
  /** Full address, as the platform transport would build it. */
  url: string;
  /** Query pairs decoded from the address; a bare key has the value null. */
  query: [string, string | null][];
  data: unknown;
  config: InternalAxiosRequestConfig;
}

/**
 * A reply, or a transport failure: "network-error" as browsers and phones report any of them,
 * "refused" and "dns-failure" before anything was sent, "dropped" after, and "hang" for a server
 * that accepts the request and never answers (it fails when the request's timeout runs out).
 */
export type FakeReply =
  { status: number; body?: string } | 'network-error' | 'refused' | 'dns-failure' | 'dropped' | 'hang';

const FAILURE_CODES = {
  'network-error': AxiosError.ERR_NETWORK,
  refused: 'ECONNREFUSED',
  'dns-failure': 'ENOTFOUND',
  dropped: 'ECONNRESET',
} as const;

function hang(config: InternalAxiosRequestConfig): Promise<never> {
  return new Promise((_resolve, reject) => {
    setTimeout(
      () =>
        reject(new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config)),
      config.timeout,
    );
  });
}

function decode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

function queryOf(url: string): [string, string | null][] {
  const start = url.indexOf('?');
  if (start < 0) return [];
  return url
    .slice(start + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq < 0 ? [decode(pair), null] : [decode(pair.slice(0, eq)), decode(pair.slice(eq + 1))];
    });
}

export const okBody = (data: unknown = {}) => JSON.stringify({ meta: { status: 200 }, data });

export function fakeServer(
  answer: (request: SentRequest) => FakeReply = () => ({ status: 200, body: okBody() }),
) {
  const requests: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const url = axios.getUri(config);
    const request: SentRequest = {
      method: (config.method ?? '').toUpperCase(),
      url,
      query: queryOf(url),
      data: config.data,
      config,
    };
    requests.push(request);
    const reply = answer(request);
    if (reply === 'hang') return hang(config);
    if (typeof reply === 'string') throw new AxiosError(reply, FAILURE_CODES[reply], config);
    const response: AxiosResponse<unknown> = {
      data: reply.body ?? '',
      status: reply.status,
      statusText: '',
      headers: {},
      config,
    };
    if (config.validateStatus && !config.validateStatus(reply.status)) {
      throw new AxiosError(
        `Request failed with status code ${reply.status}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        null,
        response,
      );
    }
    return response;
  };
  return { adapter, requests };
}

/** The query of a request as a map; throws when a key occurs twice. */
export function uniqueQuery(request: SentRequest): Map<string, string | null> {
  const map = new Map<string, string | null>();
  for (const [key, value] of request.query) {
    if (map.has(key)) throw new Error(`"${key}" sent twice`);
    map.set(key, value);
  }
  return map;
}
