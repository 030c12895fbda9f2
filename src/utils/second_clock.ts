// One one-second clock for the whole app. Every countdown listens to it instead of running a
// timer of its own, so all of them move in the same task, and React draws them in one commit.

type Listener = () => void;

const listeners = new Set<Listener>();
let timer: ReturnType<typeof setInterval> | null = null;

function tick(): void {
  // A listener may leave (its countdown ended) while the others are called.
  for (const listener of [...listeners]) listener();
}

export const secondClock = {
  /** Calls `listener` once a second until the returned function is called. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    timer ??= setInterval(tick, 1000);
    return () => {
      listeners.delete(listener);
      // Nothing to count down: the clock stops, so an idle app wakes for nothing.
      if (listeners.size === 0 && timer !== null) {
        clearInterval(timer);
        timer = null;
      }
    };
  },

  get listenerCount(): number {
    return listeners.size;
  },
};
