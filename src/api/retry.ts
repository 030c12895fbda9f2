import {
  AxiosError,
  isAxiosError,
  isCancel,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';

/** Wait before retry n (n = 1 … 5). */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 3000, 5000, 10000];

const RETRYABLE_STATUSES: ReadonlySet<number> = new Set([
  408, 429, 440, 460, 499, 500, 502, 503, 504, 520, 521, 522, 523, 524, 525, 527, 598, 599,
]);

// Failures caused by a malformed request: sending it again cannot help.
const FORMAT_ERROR_CODES: ReadonlySet<string> = new Set([
  'ERR_INVALID_URL',
  'ERR_BAD_OPTION',
  'ERR_BAD_OPTION_VALUE',
  'ERR_NOT_SUPPORT',
]);

// Failures that happen before a single byte leaves: the server cannot have seen the request.
// Browsers and phone stacks report every transport failure alike, so there none qualifies.
const NEVER_SENT_CODES: ReadonlySet<string> = new Set(['ECONNREFUSED', 'ENOTFOUND', 'EAI_AGAIN']);

export function isRetryable(error: AxiosError): boolean {
  if (isCancel(error) || error.code === AxiosError.ERR_CANCELED) return false;
  if (error.response) {
    const status = error.response.status;
    return !status || RETRYABLE_STATUSES.has(status);
  }
  return !FORMAT_ERROR_CODES.has(error.code ?? '') && !(error.cause instanceof SyntaxError);
}

/** POSTs, payment-host calls and GETs marked so: sending one twice can do its work twice. */
export function changesState(request: InternalAxiosRequestConfig): boolean {
  const isGet = (request.method ?? 'get').toLowerCase() === 'get';
  return !isGet || request.extra?.baseUrlKey !== undefined || request.extra?.changesState === true;
}

export function neverReachedServer(error: AxiosError): boolean {
  if (error.response) return false;
  const causeCode = (error.cause as { code?: unknown } | undefined)?.code;
  return (
    NEVER_SENT_CODES.has(error.code ?? '') ||
    (typeof causeCode === 'string' && NEVER_SENT_CODES.has(causeCode))
  );
}

/** A state-changing call goes again only when it certainly never arrived; a read-only one when the failure is retryable. */
export function shouldRetry(error: AxiosError, request: InternalAxiosRequestConfig): boolean {
  if (!isRetryable(error)) return false;
  return changesState(request) ? neverReachedServer(error) : true;
}

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Resends a failed request through the whole pipeline, so each attempt is stamped and signed afresh. */
export function installRetry(client: AxiosInstance): void {
  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (!isAxiosError(error) || !error.config) throw error;
    const request = error.config;
    const attempt = (request.extra?.retryAttempt ?? 0) + 1;
    if (request.extra?.disableRetry || attempt > RETRY_DELAYS_MS.length || !shouldRetry(error, request)) {
      throw error;
    }
    await wait(RETRY_DELAYS_MS[attempt - 1]);
    return client.request({ ...request, extra: { ...request.extra, retryAttempt: attempt } });
  });
}
