import type { AreaContext } from '../../core/area';
import type { Rate, SmsRates } from '../../core/limits';
import { perContext } from '../../core/per_context';

/** Send times within a rate's window. */
class Window {
  private times: number[] = [];

  constructor(private readonly rate: Rate) {}

  /** How many were sent within the window up to `now`. */
  held(now: number): number {
    this.times = this.times.filter((time) => now - time < this.rate.windowMs);
    return this.times.length;
  }

  isFull(now: number): boolean {
    return this.held(now) >= this.rate.count;
  }

  add(now: number): void {
    this.times.push(now);
  }
}

/** The SMS gateway's own limits, on the sandbox clock. */
class SmsLimiter {
  private readonly clients = new Map<string, Window>();
  private readonly overall: Window;

  constructor(private readonly rates: SmsRates) {
    this.overall = new Window(rates.overall);
  }

  /** Whether one more code may go out for `client` now. */
  allows(client: string, now: number): boolean {
    // Clients whose window has emptied are forgotten, so the map holds recent senders only.
    for (const [known, window] of this.clients) if (window.held(now) === 0) this.clients.delete(known);
    return !this.overall.isFull(now) && !this.clients.get(client)?.isFull(now);
  }

  sent(client: string, now: number): void {
    const window = this.clients.get(client) ?? new Window(this.rates.perClient);
    this.clients.set(client, window);
    window.add(now);
    this.overall.add(now);
  }
}

const limiters = perContext((ctx) => new SmsLimiter(ctx.smsRates));

/** The store's limiter, new with every seed, so a reset forgets what was sent. */
export function smsLimiter(ctx: AreaContext): SmsLimiter {
  return limiters.of(ctx);
}

export function forgetSmsSends(ctx: AreaContext): void {
  limiters.reset(ctx);
}
