import { useEffect, useRef, useState, type ReactNode } from 'react';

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
  onEnd: () => void;
  builder: (timeText: string) => ReactNode;
}

/**
 * Counts `seconds` down once a second and calls `onEnd` once at zero. A count that starts at
 * zero or below has already run out: it calls `onEnd` at once and shows 00:00.
 */
export function CountDownWidget({ seconds, onEnd, builder }: CountDownWidgetProps) {
  // Like the timer, the start value is taken once, when the count-down appears.
  const [start] = useState(() => Math.trunc(seconds));
  const [time, setTime] = useState(() => Math.max(0, start));
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });

  useEffect(() => {
    if (start <= 0) {
      onEndRef.current();
      return;
    }
    let left = start;
    const timer = setInterval(() => {
      left -= 1;
      setTime(left);
      if (left === 0) {
        clearInterval(timer);
        onEndRef.current();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [start]);

  return <>{builder(countDownText(time))}</>;
}
