import { md5 } from './md5';

/**
 * The account token a user's App Store purchases carry: StoreKit takes a UUID, so one is made
 * from the user name, the same every time. The sandbox derives it too, to know whose a signed
 * transaction is.
 */
export function appAccountTokenOf(applicationUsername: string): string {
  const h = md5(`tolvane:${applicationUsername}`);
  const variant = ((parseInt(h[16], 16) & 0x3) | 0x8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-3${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}
