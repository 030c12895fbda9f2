// Requests signed as the app signs them, written out here independently of the server's code,
// for the tests and the load run (which must not start a server of their own to sign).
import { createHash } from 'node:crypto';

import { sandboxSettings } from '../core/settings_env';

/** Query parameters in sending order; null is a bare key. */
export type Params = Record<string, string | null>;

export function md5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The store's signing rule. */
export function canonical(params: Params): string {
  return Object.keys(params)
    .filter((key) => key !== 'sign')
    .sort()
    .map((key) => `${key}=${params[key] ?? 'null'}`)
    .join('&');
}

export function signOf(canonicalText: string): string {
  const { signSalt, signKey } = sandboxSettings();
  const digest = canonicalText === '' ? '' : md5(canonicalText);
  return md5(`${signSalt}#${digest}#${signKey}`).toUpperCase();
}

export function encodeQuery(params: Params): string {
  return Object.entries(params)
    .map(([key, value]) =>
      value === null ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(value)}`,
    )
    .join('&');
}

let lastTimestamp = 0;

/**
 * Real time in ms, never the same twice: two calls are two requests, as two taps in the app are.
 * The same bytes sent again are a resent copy, which the store answers without acting.
 */
function freshTimestamp(): string {
  lastTimestamp = Math.max(Date.now(), lastTimestamp + 1);
  return String(lastTimestamp);
}

/** A correctly signed API URL, with a timestamp (by default one never used before) added first. */
export function apiUrl(apiPath: string, params: Params = {}, timestamp = freshTimestamp()): string {
  const all: Params = { timestamp, ...params };
  return `/v1.0/${apiPath}?${encodeQuery(all)}&sign=${signOf(canonical(all))}`;
}
