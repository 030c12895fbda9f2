// Requests over plain node:http: the API's signed as the app signs them (signed URL, form body),
// and plain GETs of what the API's records point at.
import http from 'node:http';

import { apiUrl, type Params } from '../../server/testing/signed_url';

import type { Buyer } from './seed';

export interface Answer {
  status: number;
  body: Buffer;
}

/** No reply within this is a failed request (and a client that may count as unanswered). */
const REQUEST_TIMEOUT_MS = 10_000;

/** `agent` false opens a fresh connection for this request and closes it after the reply. */
export function send(url: string, agent: http.Agent | false, form?: Record<string, string>): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: form ? 'POST' : 'GET',
        agent,
        headers: {
          ...(form ? { 'content-type': 'application/x-www-form-urlencoded;charset=utf-8' } : {}),
          ...(agent === false ? { connection: 'close' } : {}),
        },
        timeout: REQUEST_TIMEOUT_MS,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks) }));
        response.on('error', reject);
      },
    );
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', reject);
    request.end(form ? new URLSearchParams(form).toString() : undefined);
  });
}

/**
 * The buyer's next API request: the same bytes twice would be one request resent, which the store
 * answers with its first reply, so every request of a buyer carries a later timestamp.
 */
export function signedRequest(
  origin: string,
  agent: http.Agent | false,
  buyer: Buyer,
  apiPath: string,
  params: Params,
  form?: Record<string, string>,
): Promise<Answer> {
  buyer.lastTimestamp = Math.max(Date.now(), buyer.lastTimestamp + 1);
  const url = apiUrl(apiPath, { uid: buyer.uid, token: buyer.token, ...params }, String(buyer.lastTimestamp));
  return send(`${origin}${url}`, agent, form);
}
