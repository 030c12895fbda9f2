import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

import type { PictureStore } from '../pictures/picture_store';

import type { ApiRouter } from './api';
import type { SandboxClock } from './clock';
import type { FaultInjector } from './faults';
import type { SessionRules, SmsRates, UploadQuota } from './limits';
import type { RushSettings } from './rush_settings';
import type { SandboxRoutes } from './sandbox_routes';

export type Db = Database.Database;

export interface AreaContext {
  readonly db: Db;
  /** Origin of the API host, for the absolute image addresses in records. */
  readonly origin: string;
  readonly clock: SandboxClock;
  readonly api: ApiRouter;
  readonly sandbox: SandboxRoutes;
  readonly faults: FaultInjector;
  /** Drawn pictures, kept on disk between runs. */
  readonly pictures: PictureStore;
  /** Where uploaded files are kept, under names the sandbox made. */
  readonly uploadDir: string;
  /** How much that folder may hold. */
  readonly uploadQuota: UploadQuota;
  /** How many SMS codes go out per client and in all. */
  readonly smsRates: SmsRates;
  readonly sessions: SessionRules;
  readonly catalogueSize: number;
  /** The build setting of opening rushes: off unless the sandbox was started with one. */
  readonly rush: RushSettings;
  /**
   * Where the browser app answers ("" for this same origin), which a shared link opens in a
   * browser; undefined when no browser app is served, and the landing page stands in.
   */
  readonly webAppOrigin: string | undefined;
  /** The SMS gateway stand-in: shows the text message on the sandbox's console. */
  deliverSms(phone: string, code: string): void;
  /** Drops every table and seeds afresh. */
  resetData(): void;
}

/** One area of the sandbox store: its tables, its seed data and its routes. */
export interface SandboxArea {
  /** Its CREATE statements, run on every start (they keep tables that are there). */
  readonly tables?: readonly string[];
  /** Fills a fresh store; areas seed in their listed order, so one may build on an earlier one. */
  seed?(db: Db, ctx: AreaContext): void;
  routes(app: FastifyInstance, ctx: AreaContext): void;
}
