import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import path from 'node:path';

import { originOf } from '../src/constant/settings';

import { ApiRouter } from './core/api';
import { registerCors } from './core/cors';
import { SandboxClock } from './core/clock';
import { openDatabase, prepareDatabase, resetDatabase } from './core/database';
import { FaultInjector } from './core/faults';
import {
  DEFAULT_SESSION_RULES,
  DEFAULT_SMS_RATES,
  DEFAULT_UPLOAD_QUOTA,
  type SmsRates,
  type UploadQuota,
} from './core/limits';
import type { AreaContext, SandboxArea } from './core/area';
import { RUSH_OFF, type RushSettings } from './core/rush_settings';
import { answerNotFound } from './core/not_found';
import { ReplayMemory } from './core/replay_memory';
import { SandboxRoutes } from './core/sandbox_routes';
import { WorkTurns } from './core/work_turns';
import { appOrigins, sandboxSettings } from './core/settings_env';
import { serveWebApp } from './core/web_app';
import { PictureStore } from './pictures/picture_store';
import { addressesArea } from './areas/addresses/area';
import { agreementArea } from './areas/agreement/area';
import { avatarArea } from './areas/avatar/area';
import { balanceArea } from './areas/balance/area';
import { catalogueArea } from './areas/catalogue/area';
import { SEEDED_LISTINGS } from './areas/catalogue/seed_listings';
import { collectionsArea } from './areas/collections/area';
import { goodsDetailArea } from './areas/goods_detail/area';
import { imagesArea } from './areas/images/area';
import { landingArea } from './areas/landing/area';
import { linkAssociationsArea } from './areas/link_associations/area';
import { ordersArea } from './areas/orders/area';
import { payAppArea } from './areas/pay_app/area';
import { pingbackArea } from './areas/pingback/area';
import { rechargeArea } from './areas/recharge/area';
import { rushArea } from './areas/rush/area';
import { sandboxArea } from './areas/sandbox/area';
import { userArea } from './areas/user/area';
import { authenticate } from './areas/user/authenticate';

export interface ServerOptions {
  /** Path of the SQLite file; created and seeded when missing. */
  dbFile: string;
  /** Session lifetime; 7 days by default. */
  tokenTtlMs?: number;
  /** Live sessions a user holds at once; a new login ends the oldest beyond them. */
  sessionsPerUser?: number;
  /** Number of listings when seeding; more than the seeded set adds generated ones. */
  catalogueSize?: number;
  /** Folder of the exported web app, served with an index.html fallback. */
  webDir?: string;
  /** Origin of a browser app served elsewhere (a development server); `webDir` means this one. */
  webAppOrigin?: string;
  /** Base clock in ms, so tests can move time. */
  clock?: () => number;
  /** Real time for the freshness of signed requests; Date.now unless a test moves it. */
  wallClock?: () => number;
  /** How far a signed request's timestamp may be from real time; 15 minutes by default. */
  freshnessMs?: number;
  /** Lets clients on other machines reach "/__sandbox/" (it reveals every SMS code). */
  openHelpers?: boolean;
  /** What avatar uploads may hold on disk; see `DEFAULT_UPLOAD_QUOTA`. */
  uploadQuota?: Partial<UploadQuota>;
  /** SMS codes per client and in all; see `DEFAULT_SMS_RATES`. */
  smsRates?: Partial<SmsRates>;
  /** An opening rush at every listing's opening; off (`RUSH_OFF`) by default. */
  rush?: Partial<RushSettings>;
  /** No logging at all. */
  quiet?: boolean;
  /** A log line for every request (`SANDBOX_DEBUG=1`); otherwise only what goes wrong. */
  logRequests?: boolean;
  /** Where log lines go instead of stdout. */
  logStream?: { write(line: string): void };
}

export const DEFAULT_FRESHNESS_MS = 15 * 60 * 1000;
/** First answers kept for resent requests: a signing window's worth at 200 state-changing requests a second. */
const REPLAY_CAPACITY = 200_000;
/** Store work per loop turn before the rest waits: a dozen purchases, and a turn ends often. */
const WORK_TURN_MS = 2;

/** In seeding order: an area may build on the data of one before it. */
const AREAS: readonly SandboxArea[] = [
  agreementArea,
  imagesArea,
  userArea,
  avatarArea,
  balanceArea,
  rechargeArea,
  catalogueArea,
  goodsDetailArea,
  collectionsArea,
  addressesArea,
  ordersArea,
  rushArea,
  payAppArea,
  landingArea,
  linkAssociationsArea,
  pingbackArea,
  sandboxArea,
];

/** The options given, without the ones left undefined (which would hide a default). */
function definedOnly<T extends object>(given: Partial<T> | undefined): Partial<T> {
  return Object.fromEntries(
    Object.entries(given ?? {}).filter(([, value]) => value !== undefined),
  ) as Partial<T>;
}

/** The sandbox store, not yet listening. */
export function buildServer(options: ServerOptions): FastifyInstance {
  const settings = sandboxSettings();
  const app = Fastify({
    // Hanging fault replies would otherwise keep close() waiting.
    forceCloseConnections: true,
    logger: options.quiet
      ? false
      : {
          // A session of the app makes thousands of requests, whose lines (info) would bury the
          // SMS codes; failures are logged as errors.
          level: options.logRequests ? 'info' : 'warn',
          stream: options.logStream,
          // The query carries token and sign, so only the path is logged.
          serializers: { req: (req) => ({ method: req.method, url: (req.url ?? '').split('?')[0] }) },
        },
  });
  const origins = appOrigins(settings);
  registerCors(app, origins);
  // Uploads are read by the route that takes them, with its own limits (`ApiCall.file`).
  app.register(multipart);
  // Kept as text: the API decodes it with its own form parser.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, body),
  );

  const db = openDatabase(options.dbFile);
  const clock = new SandboxClock(options.clock ?? Date.now);
  const faults = new FaultInjector();
  const pictures = new PictureStore(path.join(path.dirname(options.dbFile), 'images'));
  const wallClock = options.wallClock ?? Date.now;
  const freshnessMs = options.freshnessMs ?? DEFAULT_FRESHNESS_MS;
  const api = new ApiRouter(app, {
    secrets: settings,
    faults,
    now: () => clock.now(),
    wallClock,
    freshnessMs,
    authenticate: (call) => authenticate(db, call),
    replies: new ReplayMemory(db, { windowMs: freshnessMs, wallClock, capacity: REPLAY_CAPACITY }),
    turns: new WorkTurns(WORK_TURN_MS),
  });
  const ctx: AreaContext = {
    db,
    origin: originOf(settings, settings.apiHost),
    clock,
    api,
    sandbox: new SandboxRoutes(app, origins, options.openHelpers),
    pictures,
    uploadDir: path.join(path.dirname(options.dbFile), 'uploads'),
    uploadQuota: { ...DEFAULT_UPLOAD_QUOTA, ...definedOnly(options.uploadQuota) },
    faults,
    smsRates: { ...DEFAULT_SMS_RATES, ...definedOnly(options.smsRates) },
    sessions: {
      ttlMs: options.tokenTtlMs ?? DEFAULT_SESSION_RULES.ttlMs,
      perUser: options.sessionsPerUser ?? DEFAULT_SESSION_RULES.perUser,
    },
    catalogueSize: options.catalogueSize ?? SEEDED_LISTINGS.length,
    rush: { ...RUSH_OFF, ...definedOnly(options.rush) },
    webAppOrigin: options.webAppOrigin ?? (options.webDir ? '' : undefined),
    // This console is the phone's inbox, not a log: the code is the message itself.
    deliverSms: options.quiet
      ? () => undefined
      : (phone, code) =>
          process.stdout.write(`[短信] 发往 ${phone}：您的Tolvane验证码是 ${code}，5分钟内有效。\n`),
    resetData: () => {
      clock.restart();
      faults.clear();
      resetDatabase(db, AREAS, ctx);
    },
  };

  prepareDatabase(db, AREAS, ctx);
  for (const area of AREAS) area.routes(app, ctx);
  if (options.webDir) serveWebApp(app, options.webDir);
  else app.setNotFoundHandler(answerNotFound);
  app.addHook('onClose', async () => {
    await pictures.close();
    db.close();
  });
  return app;
}
