// What an in-app web page may open: web addresses only; pages of another host go to the
// system browser, and every other scheme (javascript:, intent:, file:, ...) is refused.

const WEB_ADDRESS = /^(https?):\/\/([^/\\?#]*)/i;

/** The lower-cased host (with port) of an http(s) address, or null for anything else. */
export function webHostOf(url: string): string | null {
  const match = WEB_ADDRESS.exec(url.trim());
  if (!match) return null;
  // Credentials before "@" are not part of the host.
  const host = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  return host === '' ? null : host;
}

export function isWebAddress(url: string): boolean {
  return webHostOf(url) !== null;
}

export type NavigationDecision = 'load' | 'openOutside' | 'refuse';

/**
 * A request of the page opened at `startUrl`: its own host loads in place, another host
 * opens outside the app. Frames inside the page may load any web address.
 */
export function decideNavigation(url: string, startUrl: string, isTopFrame: boolean): NavigationDecision {
  const host = webHostOf(url);
  if (host === null) return url === 'about:blank' ? 'load' : 'refuse';
  if (!isTopFrame || host === webHostOf(startUrl)) return 'load';
  return 'openOutside';
}
