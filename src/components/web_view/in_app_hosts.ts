import { originOf, type Settings } from '@/constant/settings';
import { webHostOf } from '@/platform/web_view/policy';

/** Where a web address opens: in the in-app page, in the system browser, or nowhere. */
export type WebPageOpening = 'inside' | 'outside' | 'refused';

/**
 * The origins whose pages open inside the app, under its own header: the agreement pages and
 * the app's own servers, each over the scheme the app itself uses for it.
 */
export function inAppOrigins(settings: Settings): ReadonlySet<string> {
  const hosts = [
    settings.agreementHost,
    settings.shareHost,
    settings.apiHost,
    settings.apiTestHost,
    settings.payHost,
    settings.payTestHost,
    settings.pingbackHost,
  ];
  return new Set(hosts.map((host) => originOf(settings, host).toLowerCase()));
}

/**
 * Any other site under the app's header would pass for the app's own page (a phishing link):
 * it opens in the browser, where its real address shows; a non-web address opens nowhere.
 */
export function webPageOpening(url: string, origins: ReadonlySet<string>): WebPageOpening {
  const host = webHostOf(url);
  if (host === null) return 'refused';
  const scheme = url.trim().slice(0, url.trim().indexOf(':')).toLowerCase();
  return origins.has(`${scheme}://${host}`) ? 'inside' : 'outside';
}
