const INTERVAL_MS = 50;

export interface PollOptions {
  timeoutMs?: number;
  /** Moves the page on between reads (a scroll), for a state that shows only once it is reached. */
  step?: () => Promise<unknown>;
}

/**
 * Reads `read` until `done` holds for its value and returns that value. Throws, naming `what` and
 * the last value read, when it never does within `timeoutMs`. The one wait on what the sandbox or
 * the page shows: no test sleeps.
 */
export async function pollUntil<T>(
  what: string,
  read: () => Promise<T>,
  done: (value: T) => boolean,
  { timeoutMs = 10_000, step }: PollOptions = {},
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > deadline) {
      throw new Error(`timed out after ${timeoutMs} ms waiting for ${what}; last read: ${shown(value)}`);
    }
    await step?.();
    await new Promise((resolve) => setTimeout(resolve, INTERVAL_MS));
  }
}

function shown(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Reads `read` until two reads in a row agree (the layout has settled) and returns that value. */
export function pollUntilStill<T>(
  what: string,
  read: () => Promise<T>,
  options: PollOptions = {},
): Promise<T> {
  let last: string | undefined;
  return pollUntil(
    what,
    read,
    (value) => {
      const now = shown(value);
      const still = now === last;
      last = now;
      return still;
    },
    options,
  );
}
