import { useEffect, useState } from 'react';

import { secondClock, wholeSecondsSince } from '@/utils/second_clock';

import { SaleStatus } from './sale_status';

export const ONE_DAY_SECONDS = 86400;

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** HH:MM:SS with whole hours (not wrapped at 24). */
export function parseTimeStamp(duration: number): string {
  const total = Math.max(0, Math.trunc(duration));
  return `${pad2(Math.floor(total / 3600))}:${pad2(Math.floor((total % 3600) / 60))}:${pad2(total % 60)}`;
}

export function withinOneDay(remaining: number): boolean {
  return remaining < ONE_DAY_SECONDS;
}

/** A countdown only exists before the opening: open for reservation or reserved. */
export function showsCountdown(status: number): boolean {
  return status === SaleStatus.reservable || status === SaleStatus.reserved;
}

/** Remaining whole seconds from a server duration in milliseconds. */
export function countdownSeconds(milliseconds: number): number {
  return Math.trunc(milliseconds / 1000);
}

/** The date text a day or more ahead, the running time below a day. */
export function countdownText(remaining: number, dateText: string, separator: string): string {
  return withinOneDay(remaining) ? `距开抢还有：${parseTimeStamp(remaining)}` : `${dateText}${separator}`;
}

/**
 * A running count: `from` seconds shown at `origin` (a `secondClock` reading), the end action
 * `endAfter` seconds after it.
 */
export interface RunningCount {
  readonly from: number;
  readonly endAfter: number;
  readonly origin: number;
}

const shownAt = (count: RunningCount, elapsed: number): number => Math.max(0, count.from - elapsed);

/**
 * A countdown to the opening on the app-wide clock: it counts whole seconds from its own start,
 * so it catches up after the app was away and never ends before its time; every start cancels
 * the previous one.
 */
export class SaleCountdown {
  private stopTicking: (() => void) | null = null;
  private count: RunningCount | null = null;

  constructor(
    private value: number,
    private readonly onChange: (remaining: number) => void,
    private onEnd: () => void = () => undefined,
  ) {}

  /** What runs one second after 00:00:00. */
  setEndAction(onEnd: () => void): void {
    this.onEnd = onEnd;
  }

  get remaining(): number {
    return this.value;
  }

  /** The count while it runs, for another countdown to carry on. */
  get running(): RunningCount | null {
    return this.stopTicking === null ? null : this.count;
  }

  /**
   * From a reply's milliseconds until the opening: ticks before the opening, under a day, while
   * any time is left (less than a second shows 00:00:00 and ends a second later).
   */
  start(milliseconds: number, status: number): void {
    const seconds = countdownSeconds(milliseconds);
    if (milliseconds > 0 && withinOneDay(seconds) && showsCountdown(status)) {
      this.run({ from: seconds, endAfter: seconds + 1, origin: secondClock.now() });
      return;
    }
    this.cancel();
    this.set(seconds);
  }

  /** Ticks from `seconds` whatever its size (a resync with the server clock). */
  restart(seconds: number): void {
    this.run({ from: seconds, endAfter: seconds + 1, origin: secondClock.now() });
  }

  /** Shows 00:00:00 and runs the end action `seconds` from now. */
  hold(seconds: number): void {
    this.run({ from: 0, endAfter: seconds, origin: secondClock.now() });
  }

  /** Carries on a count that another countdown ran. */
  resume(count: RunningCount): void {
    this.run(count);
  }

  cancel(): void {
    if (this.stopTicking === null) return;
    this.stopTicking();
    this.stopTicking = null;
  }

  private run(count: RunningCount): void {
    this.cancel();
    this.count = count;
    this.set(shownAt(count, wholeSecondsSince(count.origin)));
    this.stopTicking = secondClock.subscribe(count.origin, (elapsed) => this.tick(count, elapsed));
  }

  // 00:00:00 holds until `endAfter`; a return from the background may jump straight to the end.
  private tick(count: RunningCount, elapsed: number): void {
    if (elapsed < count.endAfter) {
      this.set(shownAt(count, elapsed));
      return;
    }
    this.cancel();
    this.set(0);
    this.onEnd();
  }

  private set(seconds: number): void {
    this.value = seconds;
    this.onChange(seconds);
  }
}

// Running countdowns of list cards that left the screen, so a card scrolled back into view
// carries on the same count instead of starting again from the reply's value.
const keptCountdowns = new WeakMap<object, RunningCount>();

/**
 * A `SaleCountdown` owned by a component: the remaining seconds as state, the timer cancelled on
 * unmount. With `keepFor`, a running countdown is remembered for that object when the component
 * unmounts and `kept` gives it to the next component built for the same object.
 */
export function useSaleCountdown(
  onEnd: () => void,
  initialSeconds: number,
  keepFor?: object,
): { remaining: number; countdown: SaleCountdown; kept: RunningCount | null } {
  const [kept] = useState(() => (keepFor ? (keptCountdowns.get(keepFor) ?? null) : null));
  const [remaining, setRemaining] = useState(() =>
    kept ? shownAt(kept, wholeSecondsSince(kept.origin)) : initialSeconds,
  );
  const [countdown] = useState(() => new SaleCountdown(remaining, setRemaining));
  useEffect(() => countdown.setEndAction(onEnd), [countdown, onEnd]);
  useEffect(
    () => () => {
      if (keepFor) {
        const running = countdown.running;
        if (running) keptCountdowns.set(keepFor, running);
        else keptCountdowns.delete(keepFor);
      }
      countdown.cancel();
    },
    [countdown, keepFor],
  );
  return { remaining, countdown, kept };
}
