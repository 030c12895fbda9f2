import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  type PanResponderGestureState,
} from 'react-native';

import { isWeb } from '@/platform/device_platform';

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

// Finger travel before a downward drag at the top becomes a pull, so taps on the cards still land.
const _pullSlop = 10;

// A mouse drag in the browser selects text as it goes; a selection left behind turns the next drag into
// the browser's own drag-and-drop, which swallows the moves.
function _clearTextSelection(): void {
  if (!isWeb || typeof globalThis.getSelection !== 'function') return;
  const selection = globalThis.getSelection();
  if (selection && !selection.isCollapsed) selection.removeAllRanges();
}

function _isMouseDown(event: GestureResponderEvent): boolean {
  const nativeEvent: object = event.nativeEvent;
  return 'type' in nativeEvent && nativeEvent.type === 'mousedown';
}

function _offsetOf(event: NativeSyntheticEvent<NativeScrollEvent>): number {
  return Math.max(0, event.nativeEvent.contentOffset.y);
}

/**
 * Feeds the machine from a vertical list with hard stops. Such a list never reports overscroll, so while
 * it is at its top the wrapper claims downward drags itself and reports them as overscroll.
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

  constructor(private readonly _onPullingChanged: (pulling: boolean) => void) {}

  /** Reports go to `machine` until the returned function detaches it. */
  attach(machine: PullToRefreshMachine): () => void {
    this._machine = machine;
    return () => {
      if (this._machine === machine) this._machine = null;
    };
  }

  readonly onLayout = (event: LayoutChangeEvent): void => {
    this._viewportHeight = event.nativeEvent.layout.height;
  };

  readonly listHandlers: PullListHandlers = {
    ref: (list) => {
      if (list === null) return;
      this._offset = 0;
      this._listDragging = false;
    },
    onScroll: (event) => {
      const offset = _offsetOf(event);
      const scrollDelta = offset - this._offset;
      this._offset = offset;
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

  readonly responder = PanResponder.create({
    // A mouse press in the browser starts a text selection or an image drag, and either one stops the
    // moves from reaching the responders before a pull could claim them.
    onStartShouldSetPanResponderCapture: (event) => {
      if (_isMouseDown(event) && this._canPull()) {
        event.preventDefault();
        _clearTextSelection();
      }
      return false;
    },
    onMoveShouldSetPanResponderCapture: (_event, gesture) => this._shouldClaim(gesture),
    onPanResponderGrant: () => {
      this._pulling = true;
      this._lastDy = 0;
      _clearTextSelection();
      this._onPullingChanged(true);
      this._report({ kind: 'start', metrics: this._metrics(0) });
    },
    onPanResponderMove: (_event, gesture) => {
      const delta = gesture.dy - this._lastDy;
      this._lastDy = gesture.dy;
      _clearTextSelection();
      if (gesture.dy < 0) {
        // Above where the pull began the list would scroll away from its top.
        this._report({
          kind: 'update',
          metrics: this._metrics(-gesture.dy),
          scrollDelta: -delta,
          direct: true,
        });
      } else {
        this._report({ kind: 'overscroll', metrics: this._metrics(0), overscroll: -delta });
      }
    },
    onPanResponderRelease: () => this._finishPull(),
    onPanResponderTerminate: () => this._finishPull(),
    onPanResponderTerminationRequest: () => false,
  });

  /** Only vertical drags that start downward at the top: horizontal pagers inside keep their swipes. */
  private _shouldClaim(gesture: PanResponderGestureState): boolean {
    return this._canPull() && gesture.dy > _pullSlop && Math.abs(gesture.dy) > Math.abs(gesture.dx);
  }

  /** The list is at its top and no refresh is under way. */
  private _canPull(): boolean {
    const mode = this._machine?.mode;
    return (mode === null || mode === 'drag') && this._offset <= 0 && this._viewportHeight > 0;
  }

  private _finishPull(): void {
    if (!this._pulling) return;
    this._pulling = false;
    this._onPullingChanged(false);
    this._report({ kind: 'end', metrics: this._metrics(0) });
  }

  private _metrics(extentBefore: number): PullScrollMetrics {
    return { axisDirection: 'down', extentBefore, viewportHeight: this._viewportHeight };
  }

  private _report(report: PullScrollReport): void {
    this._machine?.handle(report);
  }
}
