import { AppState, type AppStateStatus } from 'react-native';

// performance.now() never jumps when the device's clock is set, but on phones it stands still
// while the device sleeps. Across a stay in the background the wall clock's lead over it is that
// sleep; a lead under a second is only the two clocks drifting apart.
const SLEEP_MIN_MS = 1000;

let slept = 0;
let awaySince: { mono: number; wall: number } | null = null;
let watching = false;
const resumeListeners = new Set<() => void>();

function onAppState(state: AppStateStatus): void {
  if (state !== 'active') {
    awaySince ??= { mono: performance.now(), wall: Date.now() };
    return;
  }
  if (awaySince === null) return;
  const lead = Date.now() - awaySince.wall - (performance.now() - awaySince.mono);
  if (lead >= SLEEP_MIN_MS) slept += lead;
  awaySince = null;
  for (const listener of [...resumeListeners]) listener();
}

// From the first use on, so a sleep is counted whenever the clock has been read before it.
function watch(): void {
  if (watching) return;
  watching = true;
  AppState.addEventListener('change', onAppState);
}

/** Milliseconds that only move forward, counting the time the device slept while the app was away. */
export const monotonicClock = {
  now(): number {
    watch();
    return performance.now() + slept;
  },

  /** Calls `listener` each time the app is back in the foreground, after the clock has caught up. */
  onResume(listener: () => void): () => void {
    watch();
    resumeListeners.add(listener);
    return () => {
      resumeListeners.delete(listener);
    };
  },
};
