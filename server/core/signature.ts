import type { Settings } from '../../src/constant/settings';

import { md5 } from './md5';

import type { FormParams } from './raw_query';

export type SigningSecrets = Pick<Settings, 'signSalt' | 'signKey'>;

/** "key=value" pairs sorted by UTF-16 code units, "sign" left out, a bare key as "key=null". */
export function canonicalText(params: FormParams): string {
  return [...params.keys()]
    .filter((key) => key !== 'sign')
    .sort()
    .map((key) => `${key}=${params.get(key) ?? 'null'}`)
    .join('&');
}

export function expectedSign(params: FormParams, secrets: SigningSecrets): string {
  const text = canonicalText(params);
  const digest = text === '' ? '' : md5(text);
  return md5(`${secrets.signSalt}#${digest}#${secrets.signKey}`).toUpperCase();
}

export function hasValidSign(params: FormParams, secrets: SigningSecrets): boolean {
  const sign = params.get('sign');
  return typeof sign === 'string' && sign === expectedSign(params, secrets);
}
