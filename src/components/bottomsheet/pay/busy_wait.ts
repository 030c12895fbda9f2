// The wait before trying a busy store again. Spread at random, so the many buyers a drop's first
// second turns away do not all come back in the same instant; longer as the store stays busy.
const SHORTEST_MS = 800;
const FIRST_LONGEST_MS = 1000;
const GROWTH = 1.4;
const LONGEST_MS = 2000;

/** The wait after the `attempt`-th busy answer (1, 2, …): 0.8 s up to a ceiling that grows to 2 s. */
export function busyWaitMs(attempt: number, random: () => number = Math.random): number {
  const ceiling = Math.min(LONGEST_MS, FIRST_LONGEST_MS * GROWTH ** (attempt - 1));
  return Math.round(SHORTEST_MS + random() * (ceiling - SHORTEST_MS));
}

/** Resolves after `ms`, or at once when `signal` aborts. */
export function waitUnlessLeft(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve();
      return;
    }
    const done = () => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    signal?.addEventListener('abort', done);
  });
}
