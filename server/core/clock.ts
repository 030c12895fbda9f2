/**
 * The sandbox's notion of time: the base clock plus a shift that tests can move, and the moment
 * the sandbox started, which the sale schedule is relative to.
 */
export class SandboxClock {
  private offsetMs = 0;
  private startMs: number;

  constructor(private readonly base: () => number) {
    this.startMs = base();
  }

  now(): number {
    return this.base() + this.offsetMs;
  }

  get startedAt(): number {
    return this.startMs;
  }

  /** Moves the clock by offsetMs (cumulative); returns the total shift. */
  shift(offsetMs: number): number {
    this.offsetMs += offsetMs;
    return this.offsetMs;
  }

  /** Back to the base clock, with the schedule starting now. */
  restart(): void {
    this.offsetMs = 0;
    this.startMs = this.base();
  }
}
