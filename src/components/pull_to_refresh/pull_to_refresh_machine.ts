import { devLog } from '@/utils/log';

export type FeedPullMode = 'drag' | 'armed' | 'snap' | 'refresh' | 'done' | 'canceled';

export type AxisDirection = 'up' | 'down' | 'left' | 'right';

/** The list's metrics carried by every report. */
export interface PullScrollMetrics {
  axisDirection: AxisDirection;
  /** How far the list is scrolled away from its top. */
  extentBefore: number;
  viewportHeight: number;
}

export type PullScrollReport =
  | { kind: 'start'; metrics: PullScrollMetrics }
  | { kind: 'update'; metrics: PullScrollMetrics; scrollDelta: number; direct: boolean }
  /** Negative while pulling down past the top. */
  | { kind: 'overscroll'; metrics: PullScrollMetrics; overscroll: number }
  | { kind: 'end'; metrics: PullScrollMetrics };

/** What the view draws: it animates the pull position to each target in `durationMs` (0 = jump). */
export interface PullToRefreshListener {
  modeChanged(mode: FeedPullMode | null): void;
  positionChanged(position: number, durationMs: number): void;
}

export interface PullTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface PullToRefreshOptions {
  onRefresh: () => Promise<unknown>;
  listener: PullToRefreshListener;
  showDuration?: number;
  dismissDivisor?: number;
  timers?: PullTimers;
}

const _globalTimers: PullTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const _armedFloor = 0.8;
const _snapDuration = 100;
const _doneHold = 500;
const _canceledSlideBack = 200;

/** `_threeQuarterTween`: the pull position mapped onto [0, 0.75]. */
export function pullValue(position: number): number {
  'worklet';
  return position * 0.75;
}

function _sideOf(axis: AxisDirection): boolean | null {
  return axis === 'down' ? true : axis === 'up' ? false : null;
}

/**
 * A value in [0, 1] moved to targets over time; `value` is where it is or is heading. A new target or a
 * direct set drops the pending completion of the previous move, so a superseded step never runs.
 */
class _AnimationValue {
  value = 0;
  private _pending: unknown = null;

  constructor(
    private readonly _timers: PullTimers,
    private readonly _onTarget: (value: number, durationMs: number) => void,
  ) {}

  set(value: number): void {
    this.stop();
    this.value = value;
    this._onTarget(value, 0);
  }

  animateTo(target: number, durationMs: number, onDone?: () => void): void {
    const atRest = this._pending === null;
    this.stop();
    if (atRest && target === this.value) {
      onDone?.();
      return;
    }
    this.value = target;
    this._onTarget(target, durationMs);
    this._pending = this._timers.setTimeout(() => {
      this._pending = null;
      onDone?.();
    }, durationMs);
  }

  stop(): void {
    if (this._pending !== null) this._timers.clearTimeout(this._pending);
    this._pending = null;
  }
}

/** The pull-to-refresh state: turns scroll reports into modes, pull positions and the refresh call. */
export class PullToRefreshMachine {
  private _mode: FeedPullMode | null = null;
  private _dragOffset: number | null = null;
  private _indicatorSide: boolean | null = null;
  private _disposed = false;
  private readonly _timers: PullTimers;
  private readonly _delays = new Set<unknown>();
  private readonly _positionController: _AnimationValue;
  /** Paces the wait between the release and the refresh call; nothing is drawn from it. */
  private readonly _springController: _AnimationValue;
  private readonly _showDuration: number;
  private readonly _dismissDuration: number;

  constructor(private readonly _options: PullToRefreshOptions) {
    this._timers = _options.timers ?? _globalTimers;
    this._showDuration = _options.showDuration ?? 1000;
    this._dismissDuration = Math.round(this._showDuration / (_options.dismissDivisor ?? 4));
    this._positionController = new _AnimationValue(this._timers, (value, ms) =>
      _options.listener.positionChanged(value, ms),
    );
    this._springController = new _AnimationValue(this._timers, () => undefined);
  }

  get mode(): FeedPullMode | null {
    return this._mode;
  }

  /** The pull position the view is at or moving to. */
  get position(): number {
    return this._positionController.value;
  }

  private get _value(): number {
    return pullValue(this._positionController.value);
  }

  handle(report: PullScrollReport): void {
    if (this._disposed) return;
    const { metrics } = report;
    if (report.kind === 'start' && metrics.extentBefore === 0 && this._mode === null) {
      this._start(metrics.axisDirection);
      return;
    }
    if (_sideOf(metrics.axisDirection) !== this._indicatorSide) {
      if (this._pulling) this._dismiss('canceled');
      return;
    }
    switch (report.kind) {
      case 'update':
        if (this._pulling) {
          if (metrics.extentBefore > 0) {
            this._dismiss('canceled');
          } else {
            this._dragOffset = (this._dragOffset ?? 0) - report.scrollDelta;
            this._checkDragOffset(metrics.viewportHeight);
          }
        }
        // An armed list that settles by itself has been let go.
        if (this._mode === 'armed' && !report.direct) this._show();
        return;
      case 'overscroll':
        if (this._pulling) {
          this._dragOffset = (this._dragOffset ?? 0) - report.overscroll / 2;
          this._checkDragOffset(metrics.viewportHeight);
        }
        return;
      case 'end':
        if (this._mode === 'armed') this._show();
        else if (this._mode === 'drag') this._dismiss('canceled');
        return;
      case 'start':
        return;
    }
  }

  dispose(): void {
    this._disposed = true;
    this._positionController.stop();
    this._springController.stop();
    for (const handle of this._delays) this._timers.clearTimeout(handle);
    this._delays.clear();
  }

  private get _pulling(): boolean {
    return this._mode === 'drag' || this._mode === 'armed';
  }

  private _setMode(mode: FeedPullMode | null): void {
    this._mode = mode;
    this._options.listener.modeChanged(mode);
  }

  private _delay(ms: number, then: () => void): void {
    const handle = this._timers.setTimeout(() => {
      this._delays.delete(handle);
      then();
    }, ms);
    this._delays.add(handle);
  }

  private _start(axis: AxisDirection): void {
    this._indicatorSide = _sideOf(axis);
    // No pull on horizontal lists.
    if (this._indicatorSide === null) return;
    this._dragOffset = 0;
    this._positionController.set(0);
    this._springController.set(0);
    this._setMode('drag');
  }

  private _checkDragOffset(viewportHeight: number): void {
    // The full pull is a tenth of the viewport; before the first layout there is nothing to pull.
    let position = viewportHeight > 0 ? (this._dragOffset ?? 0) / (viewportHeight * 0.1) : 0;
    if (this._mode === 'armed') position = Math.max(position, _armedFloor);
    this._positionController.set(Math.min(Math.max(position, 0), 1));
    if (this._mode === 'drag' && this._value === 0.75) this._setMode('armed');
  }

  private _show(): void {
    this._setMode('snap');
    this._positionController.animateTo(_armedFloor, _snapDuration);
    this._springController.animateTo(0.5, this._showDuration, () => {
      if (this._disposed || this._mode !== 'snap') return;
      this._setMode('refresh');
      this._callRefresh();
    });
  }

  private _callRefresh(): void {
    let completion: Promise<unknown>;
    try {
      completion = Promise.resolve(this._options.onRefresh());
    } catch (error) {
      completion = Promise.reject(error);
    }
    completion.then(
      () => this._refreshFinished('done'),
      (error: unknown) => {
        devLog('下拉刷新失败：', error);
        this._refreshFinished('canceled');
      },
    );
  }

  private _refreshFinished(mode: 'done' | 'canceled'): void {
    if (this._disposed || this._mode !== 'refresh') return;
    this._dismiss(mode);
  }

  private _dismiss(mode: 'done' | 'canceled'): void {
    // Yield once: the mode changes after the report that asked for it has been handled.
    void Promise.resolve().then(() => {
      if (this._disposed) return;
      this._setMode(mode);
      const finish = () => {
        if (this._disposed || this._mode !== mode) return;
        this._dragOffset = null;
        this._indicatorSide = null;
        this._setMode(null);
      };
      if (mode === 'done') {
        this._delay(_doneHold, () => this._positionController.animateTo(0, this._dismissDuration, finish));
      } else {
        this._positionController.animateTo(0, _canceledSlideBack, finish);
      }
    });
  }
}
