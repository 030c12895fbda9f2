// The signature as the store computes it, on Node's own MD5: the app's digest is never its own oracle.
import { createHash } from 'node:crypto';

import { config } from '@/constant/config';
import { textOf } from '@/utils/text_form';

export const referenceMd5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

/** "sign" of `params` (a "sign" among them left out). */
export function referenceSign(params: ReadonlyMap<string, unknown>): string {
  const text = [...params.keys()]
    .filter((key) => key !== 'sign')
    .sort()
    .map((key) => `${key}=${textOf(params.get(key))}`)
    .join('&');
  const digest = text === '' ? '' : referenceMd5(text);
  return referenceMd5(`${config.signSalt}#${digest}#${config.signKey}`).toUpperCase();
}
