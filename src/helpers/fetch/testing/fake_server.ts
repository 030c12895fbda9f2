import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

// An axios adapter that answers from a function: unit tests see exactly what would go on the wire.

export interface SentRequest {
  method: string;
  /** Full address, as the platform transport would build it. */
  url: string;
  /** Query pairs decoded from the address; a bare key has the value null. */
  query: [string, string | null][];
  data: unknown;
  config: InternalAxiosRequestConfig;
}

export type FakeReply = { status: number; body?: string } | 'network-error';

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
    if (reply === 'network-error') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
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
