import type { AreaContext } from '../../core/area';
import { perContext } from '../../core/per_context';
import { isRushOff, type RushSettings } from '../../core/rush_settings';
import { allSaleIds, findListing } from '../catalogue/store';

import { BusyShare } from './busy_share';

/** What became of a rush's simulated buyers, and how many creations it turned away. */
export interface RushTally {
  orders: number;
  soldOut: number;
  failed: number;
  busyAnswers: number;
}

/** One listing's opening rush. */
export interface Rush {
  saleUniqueId: string;
  /** Sandbox ms of its opening: the listing's, or the moment a control started it on an open one. */
  opensAt: number;
  settings: RushSettings;
  busy: BusyShare;
  /** Whether its simulated buyers have set off. */
  released: boolean;
  tally: RushTally;
  /** A few of the failures its simulated buyers met. */
  failures: string[];
  /** Simulated buyers waiting to act; cleared when the rush is stopped. */
  timers: Set<NodeJS.Timeout>;
}

interface RushState {
  /** The store-wide setting (the build setting until a control changes it), for every opening. */
  settings: RushSettings;
  /** Listings opening at or after this (sandbox ms) rush under the store-wide setting. */
  armedAt: number;
  rushes: Map<string, Rush>;
  /** Rushes started so far, which number their simulated buyers apart. */
  started: number;
}

const state = perContext((ctx): RushState => ({
  settings: ctx.rush,
  armedAt: ctx.clock.startedAt,
  rushes: new Map(),
  started: 0,
}));

function newRush(saleUniqueId: string, opensAt: number, settings: RushSettings): Rush {
  return {
    saleUniqueId,
    opensAt,
    settings,
    busy: new BusyShare(settings.busyShare),
    released: false,
    tally: { orders: 0, soldOut: 0, failed: 0, busyAnswers: 0 },
    failures: [],
    timers: new Set(),
  };
}

function stop(rush: Rush): void {
  for (const timer of rush.timers) clearTimeout(timer);
  rush.timers.clear();
}

/** The listing's rush: one a control started, or the store-wide setting's at its opening. */
export function rushOf(ctx: AreaContext, saleUniqueId: string): Rush | undefined {
  const { settings, armedAt, rushes } = state.of(ctx);
  const known = rushes.get(saleUniqueId);
  if (known || isRushOff(settings)) return known;
  const listing = findListing(ctx.db, saleUniqueId);
  if (!listing) return undefined;
  const opensAt = ctx.clock.startedAt + listing.sales_at;
  // A listing that opened before the setting was on had its opening without a rush.
  if (opensAt < armedAt) return undefined;
  const rush = newRush(saleUniqueId, opensAt, settings);
  rushes.set(saleUniqueId, rush);
  return rush;
}

/** The rushes whose opening has come and whose buyers have not set off yet. */
export function openedRushes(ctx: AreaContext, now: number): Rush[] {
  const { settings, rushes } = state.of(ctx);
  const sales = isRushOff(settings) ? [...rushes.keys()] : allSaleIds(ctx.db);
  return sales
    .map((sale) => rushOf(ctx, sale))
    .filter((rush): rush is Rush => rush !== undefined && !rush.released && now >= rush.opensAt);
}

/** Starts a rush on the listing (replacing its last one), opening with it or now if it is open. */
export function startRush(
  ctx: AreaContext,
  saleUniqueId: string,
  listingOpensAt: number,
  settings: RushSettings,
): Rush {
  const { rushes } = state.of(ctx);
  const last = rushes.get(saleUniqueId);
  if (last) stop(last);
  const rush = newRush(saleUniqueId, Math.max(listingOpensAt, ctx.clock.now()), settings);
  rushes.set(saleUniqueId, rush);
  return rush;
}

function stopAll(rushes: Map<string, Rush>): void {
  for (const rush of rushes.values()) stop(rush);
  rushes.clear();
}

/** Replaces the store-wide setting: every rush stops, and openings from now on follow it. */
export function setStoreWideRush(ctx: AreaContext, settings: RushSettings): void {
  const current = state.of(ctx);
  stopAll(current.rushes);
  current.settings = settings;
  current.armedAt = ctx.clock.now();
}

/** Stops every rush and forgets them, back to the build setting (a reset, the server's close). */
export function stopRushes(ctx: AreaContext): void {
  stopAll(state.of(ctx).rushes);
  state.reset(ctx);
}

/** The next number to tell a rush's simulated buyers from another's. */
export function nextRushNumber(ctx: AreaContext): number {
  return ++state.of(ctx).started;
}

/** Whether the store turns this creation away: the rush's share, within its time after the opening. */
export function turnsAway(rush: Rush, now: number): boolean {
  if (now < rush.opensAt || now >= rush.opensAt + rush.settings.busyMs) return false;
  if (!rush.busy.take()) return false;
  rush.tally.busyAnswers++;
  return true;
}

export function rushesOf(ctx: AreaContext): { settings: RushSettings; armedAt: number; rushes: Rush[] } {
  const { settings, armedAt, rushes } = state.of(ctx);
  return { settings, armedAt, rushes: [...rushes.values()] };
}
