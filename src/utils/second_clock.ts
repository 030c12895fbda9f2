import { monotonicClock } from './monotonic_clock';

// One timer for every countdown in the app. Each countdown counts whole seconds from its own
// start, so the timer wakes at the next second of whichever countdown turns first: one started
// 0.9 s after another still turns on its own second, not on the other's.

type Listener = (elapsedSeconds: number) => void;

interface Subscription {
  readonly origin: number;
  readonly listener: Listener;
  seen: number;
}

// A timer may fire a hair before the moment it was set for, as the clock reads it.
const SLACK_MS = 0.5;
// Seconds turning this close together are drawn in one task, so React draws them in one commit.
const GROUP_MS = 20;

const subscriptions = new Set<Subscription>();
let timer: ReturnType<typeof setTimeout> | null = null;
let stopResume: (() => void) | null = null;

/** Whole seconds from `origin` to `now`, both read on `secondClock.now()`. */
export function wholeSecondsSince(origin: number, now = monotonicClock.now()): number {
  return Math.floor((now - origin + SLACK_MS) / 1000);
}

function tick(): void {
  timer = null;
  const now = monotonicClock.now();
  for (const subscription of [...subscriptions]) {
    // One that left during this tick (another countdown's end removed it) is not called.
    if (!subscriptions.has(subscription)) continue;
    const elapsed = wholeSecondsSince(subscription.origin, now);
    if (elapsed === subscription.seen) continue;
    subscription.seen = elapsed;
    subscription.listener(elapsed);
  }
  schedule();
}

function schedule(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (subscriptions.size === 0) return;
  const turns = [...subscriptions].map(({ origin, seen }) => origin + (seen + 1) * 1000);
  const first = Math.min(...turns);
  // Late by at most GROUP_MS, never early.
  const at = Math.max(...turns.filter((turn) => turn <= first + GROUP_MS));
  timer = setTimeout(tick, Math.max(1, Math.ceil(at - SLACK_MS - monotonicClock.now())));
}

export const secondClock = {
  now: monotonicClock.now,

  /**
   * Calls `listener` with the whole seconds since `origin` (a reading of `now()`) each time that
   * number changes, and at once when the app comes back to the foreground with seconds missed.
   */
  subscribe(origin: number, listener: Listener): () => void {
    const subscription: Subscription = { origin, listener, seen: wholeSecondsSince(origin) };
    subscriptions.add(subscription);
    stopResume ??= monotonicClock.onResume(tick);
    schedule();
    return () => {
      if (!subscriptions.delete(subscription)) return;
      // Nothing to count down: no timer, so an idle app wakes for nothing.
      if (subscriptions.size === 0) {
        stopResume?.();
        stopResume = null;
      }
      schedule();
    };
  },

  get listenerCount(): number {
    return subscriptions.size;
  },
};
