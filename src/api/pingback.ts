import { create, type AxiosInstance } from 'axios';

import { config } from '@/constant/config';
import { originOf } from '@/constant/settings';
import type { DeviceFacts } from '@/models/device_facts';
import { devLog } from '@/utils/log';

import { apiContextIfSet } from './api_context';
import { routeThroughProxy } from './capture_proxy';
import { analyticsDeviceFields } from './device_wire_fields';
import { formEncode } from './form_encoding';

/** Away longer than this (ms) and coming back starts a new analytics session. */
const SESSION_GAP_MS = 300_000;
/** Events kept while held; a start that never gets its consent keeps no more. */
const HELD_LIMIT = 50;

export class Pingback {
  /** Built on first use; tests drop it to start afresh. */
  static client: AxiosInstance | undefined;
  private static device: DeviceFacts | undefined;
  /** Time of the last session end, ms since the epoch. */
  static endTime = 0;
  /** Events waiting for `openApp`, in order; undefined when events go out at once. */
  static held: (() => void)[] | undefined;

  /** `device` is read afresh for each event: the network probe fills in its part later. */
  static init(device: DeviceFacts): void {
    routeThroughProxy(Pingback.http());
    Pingback.device = device;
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
    const query = new Map<string, string>(analyticsDeviceFields(Pingback.device));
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
