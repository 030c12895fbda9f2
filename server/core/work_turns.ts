/**
 * Request work in bounded turns of the event loop. Node takes in one waiting connection per loop
 * turn, so a turn that runs every ready request (200 busy clients: tens of ms) leaves new clients
 * in the accept queue for seconds. Past the budget, work waits for a later turn, in arrival order,
 * and each turn ends soon enough to take in the next connection.
 */
export class WorkTurns {
  /** When this turn's work began; undefined while nothing waits and no turn is open. */
  private turnStart: number | undefined;
  private readonly waiting: (() => void)[] = [];

  constructor(
    private readonly budgetMs: number,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** Runs `work` now while this turn has budget left and nothing waits; otherwise in a later turn. */
  run<T>(work: () => T | Promise<T>): T | Promise<T> {
    if (this.turnStart === undefined) {
      this.turnStart = this.now();
      // Runs once this turn's I/O is handled: the waiting work gets the next budget there.
      setImmediate(() => this.nextTurn());
    }
    if (this.waiting.length === 0 && this.now() - this.turnStart < this.budgetMs) return work();
    return new Promise<T>((resolve, reject) => {
      this.waiting.push(() => {
        try {
          resolve(work());
        } catch (error) {
          reject(error);
        }
      });
    });
  }

  private nextTurn(): void {
    this.turnStart = this.now();
    while (this.waiting.length > 0 && this.now() - this.turnStart < this.budgetMs) this.waiting.shift()?.();
    // Queued from here, the rest runs in the next turn, after that turn has taken in its I/O.
    if (this.waiting.length > 0) setImmediate(() => this.nextTurn());
    else this.turnStart = undefined;
  }
}
