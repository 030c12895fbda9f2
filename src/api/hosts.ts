import type { BaseUrlEnum } from './request_options';

// The bases the client was last built for, by key: each `api.init` sets them, so an environment
// saved on the developer page holds at once.
let keyedBases: Readonly<Partial<Record<BaseUrlEnum, string>>> = {};

export function setHosts(byKey: Partial<Record<BaseUrlEnum, string>>): void {
  keyedBases = { ...byKey };
}

/** The base mapped to `key` (the payment host's) in that environment. */
export function hostOf(key: BaseUrlEnum): string | undefined {
  return keyedBases[key];
}
