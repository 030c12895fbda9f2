// The few facts the app reads from a browser's user agent. A full parser is a tenth of the
// first screen's own code; requests need only the system, its version and a phone's model.

export interface UserAgentFacts {
  osName: string;
  osVersion: string;
  /** Vendor of a phone or tablet, when the agent names one the app knows. */
  vendor: string;
  /** Model of a phone or tablet; empty on desktops. */
  model: string;
}

const ANDROID_VENDORS: readonly [RegExp, string][] = [
  [/^Pixel/, 'Google'],
  [/^(SM-|Galaxy)/, 'Samsung'],
  [/^(Redmi|MI |Mi |M2\d)/, 'Xiaomi'],
  [/^(HUAWEI|ELS-|NOH-|ANA-)/i, 'Huawei'],
  [/^(OPPO|CPH|PB|PC|PD|PE)/, 'OPPO'],
  [/^(vivo|V2\d)/i, 'Vivo'],
  [/^(ONEPLUS|IN20|LE21)/i, 'OnePlus'],
];

export function parseUserAgent(agent: string): UserAgentFacts {
  const apple = /\((iPhone|iPad|iPod)[^)]*? OS (\d+(?:_\d+)*)/.exec(agent);
  if (apple)
    return { osName: 'iOS', osVersion: apple[2].replace(/_/g, '.'), vendor: 'Apple', model: apple[1] };

  const android = /Android (\d+(?:\.\d+)*)([^)]*)\)/.exec(agent);
  if (android) {
    const parts = android[2].split(';').map((part) => part.trim());
    const model = (parts.at(-1) ?? '').replace(/\s*Build\/.*$/, '');
    const vendor = ANDROID_VENDORS.find(([pattern]) => pattern.test(model))?.[1] ?? '';
    return { osName: 'Android', osVersion: android[1], vendor, model };
  }

  const desktop: [RegExp, string][] = [
    [/Windows NT (\d+(?:\.\d+)*)/, 'Windows'],
    [/Mac OS X (\d+(?:[._]\d+)*)/, 'Mac OS'],
    [/CrOS \S+ (\d+(?:\.\d+)*)/, 'Chrome OS'],
    [/Linux/, 'Linux'],
  ];
  for (const [pattern, osName] of desktop) {
    const match = pattern.exec(agent);
    if (match) return { osName, osVersion: (match[1] ?? '').replace(/_/g, '.'), vendor: '', model: '' };
  }
  return { osName: '', osVersion: '', vendor: '', model: '' };
}
