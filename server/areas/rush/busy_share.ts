/**
 * Turns away `share` of the calls it is asked about, spread evenly over them rather than drawn
 * at random, so a share of 1 (or 0) holds for every call and a test can rely on it.
 */
export class BusyShare {
  private credit = 0;

  constructor(private readonly share: number) {}

  /** Whether this call is the next one turned away. */
  take(): boolean {
    this.credit += this.share;
    if (this.credit < 1 - 1e-9) return false;
    this.credit -= 1;
    return true;
  }
}
