// One signed API request over plain node:http, as the app sends it: signed URL, form body.
import http from 'node:http';

import { apiUrl, type Params } from '../../server/testing/sandbox_harness';

export interface Answer {
  status: number;
  body: string;
}

/** No reply within this is a failed request (and a client that may count as unanswered). */
const REQUEST_TIMEOUT_MS = 10_000;

/** `agent` false opens a fresh connection for this request and closes it after the reply. */
export function signedRequest(
  origin: string,
  agent: http.Agent | false,
  apiPath: string,
  params: Params,
  form?: Record<string, string>,
): Promise<Answer> {
  const body = form ? new URLSearchParams(form).toString() : undefined;
  return new Promise((resolve, reject) => {
    const request = http.request(
      `${origin}${apiUrl(apiPath, params)}`,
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
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
        );
        response.on('error', reject);
      },
    );
    request.on('timeout', () => request.destroy(new Error('timed out')));
    request.on('error', reject);
    request.end(body);
  });
}
