// Per-request values that travel with an axios config through every stage.

export enum BaseUrlEnum {
  pay = 'pay',
}

export interface RequestExtra {
  /** Sends the request to the host mapped to this key instead of the API host. */
  baseUrlKey?: BaseUrlEnum;
  /** False keeps a server message off the screen; absent means true. */
  showToast?: boolean;
  /** Told of a reply that refuses the call, for callers that must know why. */
  onRefusal?: (reply: Record<string, unknown>) => void;
  /** Told of the store's busy answer (it did not act), for callers that try again themselves. */
  onBusy?: (reply: Record<string, unknown>) => void;
  /** Set for paths that must never be sent twice. */
  disableRetry?: boolean;
  /** Marks an API-host GET that changes server state (POSTs and payment calls always do). */
  changesState?: boolean;
  /** Retries made so far; the first retry is attempt 1. */
  retryAttempt?: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extra?: RequestExtra;
  }
}
