import type { BaseUrlEnum } from './request_options';

// The bases the client was last built for: each `api.init` sets them, so an environment saved on
// the developer page holds at once.
let apiBase: string | undefined;
let keyedBases: Readonly<Partial<Record<BaseUrlEnum, string>>> = {};

export function setHosts(api: string, byKey: Partial<Record<BaseUrlEnum, string>>): void {
  apiBase = api;
  keyedBases = { ...byKey };
}

/** The API base of the environment the client was last built for. */
export function currentApiBase(): string | undefined {
  return apiBase;
}

/** The base mapped to `key` (the payment host's) in that environment. */
export function hostOf(key: BaseUrlEnum): string | undefined {
  return keyedBases[key];
}
