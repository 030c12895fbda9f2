import { config } from '@/constant/config';
import { originOf } from '@/constant/settings';

// Browser sandbox switches: `?name=value` in the address sets one and is remembered for
// later loads; `?name=` clears it. Outside a browser there is no such setting.

// The app replaces the address with its page addresses as soon as it navigates, so a switch
// that is first read later (a save, a payment) is looked up in the address the page loaded with.
const loadedWith = addressQuery();

function addressQuery(): URLSearchParams {
  try {
    return new URLSearchParams(window.location.search);
  } catch {
    return new URLSearchParams();
  }
}

/** The switch `name`; `formerName`, a name it had before, is still read from the address. */
export function sandboxSetting(name: string, formerName?: string): string | null {
  const key = `sandbox_${name}`;
  const inAddress = (query: URLSearchParams) =>
    query.get(name) ?? (formerName === undefined ? null : query.get(formerName));
  try {
    const asked = inAddress(addressQuery()) ?? inAddress(loadedWith);
    if (asked === null) return window.localStorage.getItem(key);
    if (asked === '') {
      window.localStorage.removeItem(key);
      return null;
    }
    window.localStorage.setItem(key, asked);
    return asked;
  } catch {
    return null;
  }
}

/** The sandbox store's own address, where its stand-ins for outside services answer. */
export function sandboxOrigin(): string {
  return originOf(config, config.apiHost);
}
