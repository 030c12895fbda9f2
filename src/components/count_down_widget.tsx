import { useEffect, useRef, useState, type ReactNode } from 'react';

import { secondClock, wholeSecondsSince } from '@/utils/second_clock';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** m:ss as two-digit fields, with h: in front from one hour on. */
export function countDownText(time: number): string {
  const h = Math.floor(time / 3600);
  const m = Math.floor((time % 3600) / 60);
  const s = (time % 3600) % 60;
  return `${h >= 1 ? `${pad2(h)}:` : ''}${pad2(m)}:${pad2(s)}`;
}

export interface CountDownWidgetProps {
  seconds: number;
  /** When `seconds` were left, on `secondClock.now()`; by default when the count-down appears. */
  since?: number;
  onEnd: () => void;
  builder: (timeText: string) => ReactNode;
}

/**
 * Counts `seconds` down on the app-wide clock and calls `onEnd` once at zero; a return from the
 * background shows the time left at once. A count that starts at zero or below has already run
 * out: it calls `onEnd` at once and shows 00:00.
 */
export function CountDownWidget({ seconds, since, onEnd, builder }: CountDownWidgetProps) {
  // Like the timer, the count is fixed when the count-down appears.
  const [count] = useState(() => ({ seconds: Math.trunc(seconds), origin: since ?? secondClock.now() }));
  const [time, setTime] = useState(() => Math.max(0, count.seconds - wholeSecondsSince(count.origin)));
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });

  useEffect(() => {
    if (count.seconds - wholeSecondsSince(count.origin) <= 0) {
      onEndRef.current();
      return;
    }
    const stop = secondClock.subscribe(count.origin, (elapsed) => {
      const left = Math.max(0, count.seconds - elapsed);
      setTime(left);
      if (left > 0) return;
      stop();
      onEndRef.current();
    });
    return stop;
  }, [count]);

  return <>{builder(countDownText(time))}</>;
}
