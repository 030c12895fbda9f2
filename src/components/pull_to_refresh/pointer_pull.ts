import { pullClaim } from './pull_claim';

/** What the tracker drives: the bridge's pull reports. */
export interface PointerPullTarget {
  pullStarted(): void;
  /** `dy`: the pointer's travel since it went down, positive downwards. */
  pullMoved(dy: number): void;
  pullEnded(): void;
}

/**
 * The browser's pull from pointer events: the first pointer down starts a decision, its moves are
 * claimed like the phones' pan (`pullClaim`), and once taken its moves and release drive the pull.
 */
export class PointerPullTracker {
  private _pointer: number | null = null;
  private _startX = 0;
  private _startY = 0;
  private _decided = false;
  private _active = false;

  constructor(
    private readonly _target: PointerPullTarget,
    private readonly _pullAllowed: () => boolean,
  ) {}

  get active(): boolean {
    return this._active;
  }

  /** Returns whether the pointer is the one tracked. */
  down(pointer: number, x: number, y: number): boolean {
    if (this._pointer !== null) {
      // A second finger is a zoom or a stray touch, never a pull; one already taken goes on.
      this._decided = true;
      return false;
    }
    this._pointer = pointer;
    this._startX = x;
    this._startY = y;
    this._decided = false;
    this._active = false;
    return true;
  }

  /** Returns true when this move took the drag as a pull. */
  move(pointer: number, x: number, y: number): boolean {
    if (pointer !== this._pointer) return false;
    const dy = y - this._startY;
    if (this._active) {
      this._target.pullMoved(dy);
      return false;
    }
    // Decided once per press: a drag left to the list stays with it.
    if (this._decided) return false;
    const claim = pullClaim(x - this._startX, dy, this._pullAllowed());
    if (claim === 'wait') return false;
    this._decided = true;
    if (claim === 'fail') return false;
    this._active = true;
    this._target.pullStarted();
    this._target.pullMoved(dy);
    return true;
  }

  /** The element went away: a pull under way ends as if released. */
  cancel(): void {
    if (this._pointer !== null) this.up(this._pointer);
  }

  /** The pointer was released, or the browser took it away. */
  up(pointer: number): void {
    if (pointer !== this._pointer) return;
    this._pointer = null;
    if (!this._active) return;
    this._active = false;
    this._target.pullEnded();
  }
}
