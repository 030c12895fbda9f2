import { create, type AxiosInstance } from 'axios';

import { config } from '@/constant/config';
import { originOf } from '@/constant/settings';
import { devLog } from '@/utils/log';

import { apiContextIfSet } from './api_context';
import { routeThroughProxy } from './capture_proxy';
import { formEncode } from './form_encoding';

// Device fields in the order the analytics host reads them.
const DEVICE_KEYS = [
  'h',
  'r',
  'v',
  'vc',
  'sv',
  'm',
  's',
  'ab',
  'nw',
  'dns_ip',
  'dns_dur',
  'd',
  'ro',
] as const;

/** The device fields an event carries (the `App` service has them all). */
export type AnalyticsDevice = Readonly<Record<(typeof DEVICE_KEYS)[number], string>>;

/** Away longer than this (ms) and coming back starts a new analytics session. */
const SESSION_GAP_MS = 300_000;
/** Events kept while held; a start that never gets its consent keeps no more. */
const HELD_LIMIT = 50;

export class Pingback {
  /** Built on first use; tests drop it to start afresh. */
  static client: AxiosInstance | undefined;
  private static app: AnalyticsDevice | undefined;
  /** Time of the last session end, ms since the epoch. */
  static endTime = 0;
  /** Events waiting for `openApp`, in order; undefined when events go out at once. */
  static held: (() => void)[] | undefined;

  static init(app: AnalyticsDevice): void {
    routeThroughProxy(Pingback.http());
    Pingback.app = app;
  }

  /**
   * Events wait from now until `openApp`: they carry the device's fields, which leave nothing
   * before the user's consent, and the app's open events come first.
   */
  static hold(): void {
    Pingback.held ??= [];
  }

  /**
   * The app's open events, then the events held since `hold`; later events go out at once. A cold
   * start records the open event twice: `initSession` sends one as well.
   */
  static openApp(): void {
    const held = Pingback.held ?? [];
    Pingback.held = undefined;
    void Pingback.initSession();
    void Pingback.send('vexo_open_app');
    held.forEach((deliver) => deliver());
  }

  /** Fire and forget: never rejects, a failure is only logged. */
  static async send(name: string, options: { params?: Record<string, string> } = {}): Promise<void> {
    const held = Pingback.held;
    if (!held) return Pingback.deliver(name, options.params ?? {});
    if (held.length < HELD_LIMIT) held.push(() => void Pingback.deliver(name, options.params ?? {}));
  }

  private static async deliver(name: string, params: Record<string, string>): Promise<void> {
    try {
      const path = name.includes('.gif') ? name : `${name}.gif`;
      const query = formEncode(Pingback.query(params));
      await Pingback.http().get(`${originOf(config, config.pingbackHost)}/${path}?${query}`);
    } catch (error) {
      // The address carries the token, so only the message is logged.
      devLog('pingback发送失败：', name, error instanceof Error ? error.message : String(error));
    }
  }

  static initSession(): Promise<void> {
    if (Date.now() - Pingback.endTime > SESSION_GAP_MS) return Pingback.send('vexo_open_app');
    return Promise.resolve();
  }

  static disposeSession(): void {
    Pingback.endTime = Date.now();
    void Pingback.send('vexo_close_app');
    Pingback.endTime = Date.now();
  }

  static http(): AxiosInstance {
    // The analytics host answers a delivered event with 404; anything else, 200 included, failed.
    Pingback.client ??= create({ validateStatus: (status) => status === 404, withXSRFToken: false });
    return Pingback.client;
  }

  private static query(params: Record<string, string>): Map<string, string> {
    const app = Pingback.app;
    const query = new Map<string, string>(DEVICE_KEYS.map((key) => [key, app?.[key] ?? '']));
    // An event of the first page may come before start-up: nobody is logged in yet then.
    const session = apiContextIfSet()?.session();
    if (session) {
      query.set('token', session.token);
      query.set('uid', session.uid);
    }
    for (const [key, value] of Object.entries(params)) query.set(key, value);
    return query;
  }
}
