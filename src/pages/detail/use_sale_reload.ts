import { useCallback, useEffect, useRef } from 'react';

import { showsCountdown, useSaleCountdown } from '@/components/goods/sale_countdown';
import { eventBus } from '@/utils/event_bus';

interface Loaded {
  /** Milliseconds until the opening, from the reply. */
  untilOpening: number;
  status: number;
}

// A reload at the opening that finds the sale still closed (no time left by the server's clock,
// or no reply) tries again, waiting longer each time so that a crowd waiting for the same opening
// does not hammer the server.
const RETRY_SECONDS = [1, 2, 4, 8, 16, 30];

/**
 * A detail page's loading rhythm: `load` on open, when the countdown ends, on `Refresh` (when
 * `reloadOnRefresh` says so for the current status) and on the page's own `reload`. Each reply
 * restarts the countdown; one load runs at a time, and a reload asked for meanwhile takes its reply.
 */
export function useSaleReload(
  load: () => Promise<Loaded | undefined>,
  reloadOnRefresh: (status: number) => boolean,
) {
  const alive = useRef(true);
  const status = useRef(-1);
  const retries = useRef(0);
  const loading = useRef<Promise<void> | null>(null);
  const getDataRef = useRef<() => Promise<void>>(async () => undefined);
  const onEnd = useCallback(() => void getDataRef.current(), []);
  const { remaining, countdown } = useSaleCountdown(onEnd, 0);

  const apply = useCallback(
    (loaded: Loaded | undefined) => {
      if (loaded !== undefined) status.current = loaded.status;
      const closed = showsCountdown(status.current);
      const noTimeLeft =
        loaded === undefined
          ? countdown.running === null && countdown.remaining === 0
          : loaded.untilOpening <= 0;
      if (closed && noTimeLeft) {
        countdown.hold(RETRY_SECONDS[Math.min(retries.current, RETRY_SECONDS.length - 1)]);
        retries.current += 1;
        return;
      }
      if (loaded === undefined) return;
      retries.current = 0;
      countdown.start(loaded.untilOpening, loaded.status);
    },
    [countdown],
  );

  const getData = useCallback(() => {
    // A load that throws is one without a reply.
    loading.current ??= load()
      .catch(() => undefined)
      .then((loaded) => {
        if (alive.current) apply(loaded);
      })
      .finally(() => {
        loading.current = null;
      });
    return loading.current;
  }, [apply, load]);
  useEffect(() => {
    getDataRef.current = getData;
  }, [getData]);

  useEffect(() => {
    alive.current = true;
    void getData();
    // The countdown runs on until the reply replaces it, so a failed reload leaves it counting.
    const unsubscribe = eventBus.on('Refresh', () => {
      if (reloadOnRefresh(status.current)) void getData();
    });
    return () => {
      alive.current = false;
      unsubscribe();
    };
  }, [getData, reloadOnRefresh]);

  return { remaining, reload: getData };
}
