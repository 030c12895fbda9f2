// What the API client needs from the rest of the app. It is handed over once at start-up,
// so the client never imports the services, the pages or the screen parts.
import type { DeviceFacts } from '@/models/device_facts';

/** The login stamped on requests. */
export interface RequestSession {
  uid: string;
  token: string;
  loginType: string;
}

/** The developer settings the client reads at each `api.init`. */
export interface RequestEnvironment {
  isProduction: boolean;
  useProxy: boolean;
  proxyIp: string;
}

export interface ApiContext {
  /** The current login, or nothing while logged out. */
  session(): RequestSession | undefined;
  /** Read afresh for each request: the facts may be filled in later. */
  device(): DeviceFacts;
  environment(): RequestEnvironment;
  showToast(text: string): void;
  /** A reply said the login token has expired. */
  tokenExpired(): void;
  /** A request failed while the capture proxy is on: lead the developer to the settings. */
  openDebugPage(): void;
}

let current: ApiContext | undefined;

/** Once, at start-up, before `api.init`. */
export function setApiContext(context: ApiContext): void {
  current = context;
}

export function apiContext(): ApiContext {
  if (!current) throw new Error('setApiContext() has not run');
  return current;
}

/** For analytics events, which may be sent before start-up has handed the context over. */
export function apiContextIfSet(): ApiContext | undefined {
  return current;
}
