import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { PullScrollMetrics, PullScrollReport, PullToRefreshMachine } from './pull_to_refresh_machine';

type ScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export interface PullListHandlers {
  /** A list mounted anew (a new key) starts at its top without reporting a scroll. */
  ref: (list: unknown) => void;
  onScroll: ScrollHandler;
  onScrollBeginDrag: ScrollHandler;
  onScrollEndDrag: ScrollHandler;
  onMomentumScrollEnd: ScrollHandler;
}

export interface PullBridgeListener {
  /** The wrapper holds the gesture: the list must neither scroll nor take presses. */
  pullingChanged(pulling: boolean): void;
  /** Whether a downward drag may start a pull now, for the gesture's decision on the UI thread. */
  pullAllowedChanged(allowed: boolean): void;
}

function _offsetOf(event: NativeSyntheticEvent<NativeScrollEvent>): number {
  return Math.max(0, event.nativeEvent.contentOffset.y);
}

/**
 * Feeds the machine from a vertical list with hard stops. Such a list never reports overscroll, so while
 * it is at its top the wrapper's pan gesture takes downward drags and they are reported as overscroll.
 */
export class PullGestureBridge {
  private _machine: PullToRefreshMachine | null = null;
  /** The list's offset from its top, as last reported by the list. */
  private _offset = 0;
  private _viewportHeight = 0;
  private _listDragging = false;
  /** The wrapper holds the gesture. */
  private _pulling = false;
  private _lastDy = 0;
  private _pullAllowed = false;

  constructor(private readonly _listener: PullBridgeListener) {}

  /** Reports go to `machine` until the returned function detaches it. */
  attach(machine: PullToRefreshMachine): () => void {
    this._machine = machine;
    this.modeChanged();
    return () => {
      if (this._machine === machine) this._machine = null;
    };
  }

  /** The machine's mode changed: a refresh under way takes no new pull. */
  readonly modeChanged = (): void => {
    const mode = this._machine?.mode;
    const allowed = (mode === null || mode === 'drag') && this._offset <= 0 && this._viewportHeight > 0;
    if (allowed === this._pullAllowed) return;
    this._pullAllowed = allowed;
    this._listener.pullAllowedChanged(allowed);
  };

  readonly onLayout = (event: LayoutChangeEvent): void => {
    this._viewportHeight = event.nativeEvent.layout.height;
    this.modeChanged();
  };

  readonly listHandlers: PullListHandlers = {
    ref: (list) => {
      if (list === null) return;
      this._offset = 0;
      this._listDragging = false;
      this.modeChanged();
    },
    onScroll: (event) => {
      const offset = _offsetOf(event);
      const scrollDelta = offset - this._offset;
      this._offset = offset;
      this.modeChanged();
      this._report({
        kind: 'update',
        metrics: this._metrics(offset),
        scrollDelta,
        direct: this._listDragging || this._pulling,
      });
    },
    // While the wrapper holds a pull, the list's own drag reports are about a gesture it no longer has.
    onScrollBeginDrag: (event) => {
      this._listDragging = true;
      this._offset = _offsetOf(event);
      if (!this._pulling) this._report({ kind: 'start', metrics: this._metrics(this._offset) });
    },
    onScrollEndDrag: (event) => {
      this._listDragging = false;
      if (!this._pulling) this._report({ kind: 'end', metrics: this._metrics(_offsetOf(event)) });
    },
    onMomentumScrollEnd: (event) => {
      if (!this._pulling) this._report({ kind: 'end', metrics: this._metrics(_offsetOf(event)) });
    },
  };

  /** The pan gesture took the drag. */
  readonly pullStarted = (): void => {
    if (this._pulling) return;
    this._pulling = true;
    this._lastDy = 0;
    this._listener.pullingChanged(true);
    this._report({ kind: 'start', metrics: this._metrics(0) });
  };

  /** `dy`: the finger's travel since it touched down, positive downwards. */
  readonly pullMoved = (dy: number): void => {
    if (!this._pulling) return;
    const delta = dy - this._lastDy;
    this._lastDy = dy;
    if (dy < 0) {
      // Above where the pull began the list would scroll away from its top.
      this._report({ kind: 'update', metrics: this._metrics(-dy), scrollDelta: -delta, direct: true });
    } else {
      this._report({ kind: 'overscroll', metrics: this._metrics(0), overscroll: -delta });
    }
  };

  /** The finger was lifted, or the system took the gesture away. */
  readonly pullEnded = (): void => {
    if (!this._pulling) return;
    this._pulling = false;
    this._listener.pullingChanged(false);
    this._report({ kind: 'end', metrics: this._metrics(0) });
  };

  private _metrics(extentBefore: number): PullScrollMetrics {
    return { axisDirection: 'down', extentBefore, viewportHeight: this._viewportHeight };
  }

  private _report(report: PullScrollReport): void {
    this._machine?.handle(report);
  }
}
