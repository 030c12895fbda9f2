// The abuse cases the load run checks by their effect: a disk filled through avatar uploads, SMS
// codes sent in bulk, and a foreign page reaching the sandbox helpers.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import { apiUrl } from '../../server/testing/signed_url';

import type { Buyer } from './seed';

const BOUNDARY = '----tolvane-load-boundary';

/** A PNG's signature padded to `size` bytes, as one multipart file part. */
function pictureUpload(size: number): Buffer {
  const picture = Buffer.alloc(size);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(picture);
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    picture,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
}

export function folderBytes(dir: string): number {
  if (!fs.existsSync(dir)) return 0;
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .reduce((sum, entry) => sum + (entry.isFile() ? fs.statSync(path.join(dir, entry.name)).size : 0), 0);
}

/** One upload of `size` bytes by each uploader, all at once; resolves to how many the store took. */
export async function uploadAttack(
  origin: string,
  uploaders: readonly Buyer[],
  size: number,
): Promise<number> {
  const body = pictureUpload(size);
  const replies = await Promise.all(
    uploaders.map(async (buyer) => {
      const url = apiUrl('tluser/uploadAvatar', {
        uid: buyer.uid,
        token: buyer.token,
        upload_type: 'user_avatar',
      });
      const response = await fetch(`${origin}${url}`, {
        method: 'POST',
        headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
        body: new Uint8Array(body),
      });
      return ((await response.json()) as { meta: { status: number } }).meta.status === 200;
    }),
  );
  return replies.filter(Boolean).length;
}

export interface ForeignOriginCheck {
  smsStatus: number;
  smsBody: string;
  /** Access-Control-Allow-Origin of the SMS read and of the reset's preflight. */
  allowOrigins: string[];
}

/** What a page of another site gets from the helpers: the SMS read and the reset's preflight. */
export async function foreignOriginCheck(origin: string, phone: string): Promise<ForeignOriginCheck> {
  const foreign = 'http://evil.example';
  const sms = await fetch(`${origin}/__sandbox/sms?phone=${phone}`, { headers: { origin: foreign } });
  const preflight = await fetch(`${origin}/__sandbox/reset`, {
    method: 'OPTIONS',
    headers: {
      origin: foreign,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'content-type',
    },
  });
  return {
    smsStatus: sms.status,
    smsBody: await sms.text(),
    allowOrigins: [sms, preflight].flatMap((r) => r.headers.get('access-control-allow-origin') ?? []),
  };
}

/**
 * A code asked for each of `count` numbers from `firstNumber` on, all at once, from `addresses` in
 * turn (loopback addresses: the whole 127/8 block is this machine); resolves to how many went out.
 */
export async function smsFlood(
  origin: string,
  addresses: readonly string[],
  firstNumber: number,
  count: number,
): Promise<number> {
  const sent = await Promise.all(
    Array.from(
      { length: count },
      (_, i) =>
        new Promise<boolean>((resolve) => {
          const url = `${origin}${apiUrl('tluser/send_verification', { phone: `166${String(firstNumber + i).padStart(8, '0')}` })}`;
          http
            .get(url, { localAddress: addresses[i % addresses.length], agent: false }, (response) => {
              let body = '';
              response.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
              response.on('end', () =>
                resolve((JSON.parse(body) as { meta: { status: number } }).meta.status === 200),
              );
            })
            .on('error', () => resolve(false));
        }),
    ),
  );
  return sent.filter(Boolean).length;
}
