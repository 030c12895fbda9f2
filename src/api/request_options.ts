// Per-request values that travel with an axios config through every stage.

export enum BaseUrlEnum {
  pay = 'pay',
}

export interface RequestExtra {
  /** Sends the request to the host mapped to this key instead of the API host. */
  baseUrlKey?: BaseUrlEnum;
  /** False keeps a server message off the screen; absent means true. */
  showToast?: boolean;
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
