import { useEffect, useState } from 'react';

import { secondClock } from '@/utils/second_clock';

import { SaleStatus } from './sale_status';

export const ONE_DAY_SECONDS = 86400;

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** HH:MM:SS with whole hours (not wrapped at 24). */
export function _parseTimeStamp(duration: number): string {
  const total = Math.max(0, Math.trunc(duration));
  return `${pad2(Math.floor(total / 3600))}:${pad2(Math.floor((total % 3600) / 60))}:${pad2(total % 60)}`;
}

export function _notOverOneDay(remaining: number): boolean {
  return remaining < ONE_DAY_SECONDS;
}

/** A countdown only exists before the opening: open for reservation or reserved. */
export function _showCountTime(status: number): boolean {
  return status === SaleStatus.reservable || status === SaleStatus.reserved;
}

/** Remaining whole seconds from a server duration in milliseconds. */
export function countdownSeconds(milliseconds: number): number {
  return Math.trunc(milliseconds / 1000);
}

/** The date text a day or more ahead, the running time below a day. */
export function countdownText(remaining: number, dateText: string, separator: string): string {
  return _notOverOneDay(remaining) ? `距开抢还有：${_parseTimeStamp(remaining)}` : `${dateText}${separator}`;
}

/**
 * A countdown to the opening, moved by the app-wide one-second clock (so every countdown on
 * screen redraws in the same commit); every start cancels the previous one.
 */
export class SaleCountdown {
  private stopTicking: (() => void) | null = null;

  constructor(
    private value: number,
    private readonly onChange: (remaining: number) => void,
    private onEnd: () => void = () => undefined,
  ) {}

  /** What runs one tick after 00:00:00. */
  setEndAction(onEnd: () => void): void {
    this.onEnd = onEnd;
  }

  get remaining(): number {
    return this.value;
  }

  get running(): boolean {
    return this.stopTicking !== null;
  }

  /** Sets the remaining seconds; ticks only before the opening and under a day. */
  start(seconds: number, status: number): void {
    this.cancel();
    this.set(seconds);
    if (seconds > 0 && _notOverOneDay(seconds) && _showCountTime(status)) this.run();
  }

  /** Ticks from `seconds` whatever its size (a resync with the server clock). */
  restart(seconds: number): void {
    this.cancel();
    this.set(seconds);
    this.run();
  }

  cancel(): void {
    if (this.stopTicking === null) return;
    this.stopTicking();
    this.stopTicking = null;
  }

  private run(): void {
    this.stopTicking = secondClock.subscribe(() => this.tick());
  }

  // 00:00:00 holds for one tick; the end action follows a second later.
  private tick(): void {
    if (this.value > 0) {
      this.set(this.value - 1);
      return;
    }
    this.cancel();
    this.onEnd();
  }

  private set(seconds: number): void {
    this.value = seconds;
    this.onChange(seconds);
  }
}

// Running countdowns of list cards that left the screen, so a card scrolled back into view
// continues from where the clock is instead of from the reply's value.
const keptCountdowns = new WeakMap<object, { remaining: number; at: number }>();

function keptRemaining(key: object | undefined): number | null {
  const kept = key ? keptCountdowns.get(key) : undefined;
  if (!kept) return null;
  return Math.max(0, kept.remaining - Math.floor((Date.now() - kept.at) / 1000));
}

/**
 * A `SaleCountdown` owned by a component: the remaining seconds as state, the timer cancelled on
 * unmount. With `keepFor`, a running countdown is remembered for that object when the component
 * unmounts and `kept` gives its remaining seconds to the next component built for the same object.
 */
export function useSaleCountdown(
  onEnd: () => void,
  initialSeconds: number,
  keepFor?: object,
): { remaining: number; countdown: SaleCountdown; kept: number | null } {
  const [kept] = useState(() => keptRemaining(keepFor));
  const [remaining, setRemaining] = useState(kept ?? initialSeconds);
  const [countdown] = useState(() => new SaleCountdown(kept ?? initialSeconds, setRemaining));
  useEffect(() => countdown.setEndAction(onEnd), [countdown, onEnd]);
  useEffect(
    () => () => {
      if (keepFor) {
        if (countdown.running)
          keptCountdowns.set(keepFor, { remaining: countdown.remaining, at: Date.now() });
        else keptCountdowns.delete(keepFor);
      }
      countdown.cancel();
    },
    [countdown, keepFor],
  );
  return { remaining, countdown, kept };
}
