import { createHash } from 'node:crypto';

/** Lower-case hex MD5 of the UTF-8 text: the store's own, never the app's hand-written digest. */
export const md5 = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');
