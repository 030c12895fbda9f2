import { useCallback, useEffect, useRef } from 'react';

import { countdownSeconds, useSaleCountdown } from '@/components/goods/sale_countdown';
import { eventBus } from '@/utils/event_bus';

interface Loaded {
  /** Milliseconds until the opening, from the reply. */
  untilOpening: number;
  status: number;
}

/**
 * A detail page's loading rhythm: `load` on open, when the countdown ends and on `Refresh`
 * (when `reloadOnRefresh` says so for the current status). Each reply restarts the countdown.
 */
export function useSaleReload(
  load: () => Promise<Loaded | undefined>,
  reloadOnRefresh: (status: number) => boolean,
) {
  const alive = useRef(true);
  const status = useRef(-1);
  const getDataRef = useRef<() => Promise<void>>(async () => undefined);
  const onEnd = useCallback(() => void getDataRef.current(), []);
  const { remaining, countdown } = useSaleCountdown(onEnd, 0);

  const getData = useCallback(async () => {
    const loaded = await load();
    if (!alive.current || loaded === undefined) return;
    status.current = loaded.status;
    countdown.start(countdownSeconds(loaded.untilOpening), loaded.status);
  }, [countdown, load]);
  useEffect(() => {
    getDataRef.current = getData;
  }, [getData]);

  useEffect(() => {
    alive.current = true;
    void getData();
    const unsubscribe = eventBus.on('Refresh', () => {
      if (!reloadOnRefresh(status.current)) return;
      countdown.cancel();
      void getData();
    });
    return () => {
      alive.current = false;
      unsubscribe();
    };
  }, [countdown, getData, reloadOnRefresh]);

  return { remaining };
}
