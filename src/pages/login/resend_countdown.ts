import { useCallback, useEffect, useRef, useState } from 'react';

const WAIT_SECONDS = 59;

/**
 * The SMS resend countdown: 59 s ticking once a second, one timer at a time. It runs from
 * the moment the page opens; `restart` runs it again after a resend.
 */
export function useResendCountdown() {
  const [counting, setCounting] = useState(true);
  const [seconds, setSeconds] = useState(WAIT_SECONDS);
  // Read by handlers that run before the next redraw.
  const countingRef = useRef(true);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const clearTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    countingRef.current = false;
  }, []);

  const stop = useCallback(() => {
    clearTimer();
    setCounting(false);
  }, [clearTimer]);

  const run = useCallback(() => {
    clearTimer();
    countingRef.current = true;
    let left = WAIT_SECONDS;
    timer.current = setInterval(() => {
      left -= 1;
      if (left > 0) setSeconds(left);
      else stop();
    }, 1000);
  }, [clearTimer, stop]);

  const restart = useCallback(() => {
    run();
    setCounting(true);
    setSeconds(WAIT_SECONDS);
  }, [run]);

  useEffect(() => {
    run();
    return clearTimer;
  }, [run, clearTimer]);

  const isCounting = useCallback(() => countingRef.current, []);
  return { counting, seconds, restart, stop, isCounting };
}
