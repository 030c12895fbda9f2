import { PixelRatio } from 'react-native';

/** Where a scrollable list stands: its offset, its extents and its viewport, in logical pixels. */
export interface ScrollMetrics {
  pixels: number;
  minScrollExtent: number;
  maxScrollExtent: number;
  viewportDimension: number;
}

export interface Tolerance {
  distance: number;
  time: number;
  velocity: number;
}

export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/** Offset and velocity over time (seconds) of a scroll motion. */
export interface Simulation {
  tolerance: Tolerance;
  x(time: number): number;
  dx(time: number): number;
  isDone(time: number): boolean;
}

/**
 * The scroll settings that give the feed its feel on every platform: hard stops at both ends (no bounce,
 * no glow) and the iOS "normal" deceleration of 0.998 per ms, which is the 0.135 per second friction
 * below (0.998^1000 ≈ 0.135). Android keeps its own fling curve for 'normal'; a number there would be
 * read as the OverScroller's friction, not as a per-ms decay.
 */
export const myScrollListProps = {
  bounces: false,
  overScrollMode: 'never',
  decelerationRate: 'normal',
} as const;

const _drag = 0.135;
const _maxSpringTransferVelocity = 5000;
const _innerTolerance: Tolerance = { distance: 0.001, time: 0.001, velocity: 0.001 };

export function springWithDampingRatio(mass: number, stiffness: number, ratio: number): SpringDescription {
  return { mass, stiffness, damping: ratio * 2 * Math.sqrt(mass * stiffness) };
}

/** Thresholds below which a motion counts as settled: one physical pixel, one physical pixel per 50 ms. */
export function scrollToleranceFor(devicePixelRatio: number): Tolerance {
  return { distance: 1 / devicePixelRatio, time: 0.001, velocity: 1 / (0.05 * devicePixelRatio) };
}

function _nearZero(value: number, epsilon: number): boolean {
  return Math.abs(value) < epsilon;
}

class _FrictionSimulation implements Simulation {
  private readonly _dragLog = Math.log(_drag);

  constructor(
    private readonly _position: number,
    private readonly _velocity: number,
    public tolerance: Tolerance,
  ) {}

  x(time: number): number {
    return this._position + (this._velocity * (Math.pow(_drag, time) - 1)) / this._dragLog;
  }

  dx(time: number): number {
    return this._velocity * Math.pow(_drag, time);
  }

  get finalX(): number {
    return this._position - this._velocity / this._dragLog;
  }

  /** When the motion passes `x`; +infinity if it never does. */
  timeAtX(x: number): number {
    if (x === this._position) return 0;
    const ahead =
      this._velocity > 0 ? x > this._position && x <= this.finalX : x < this._position && x >= this.finalX;
    if (this._velocity === 0 || !ahead) return Infinity;
    return Math.log((this._dragLog * (x - this._position)) / this._velocity + 1) / this._dragLog;
  }

  isDone(time: number): boolean {
    return Math.abs(this.dx(time)) < this.tolerance.velocity;
  }
}

/** Closed-form damped spring around its rest point: under-, critically or over-damped. */
function _springSolution(
  spring: SpringDescription,
  distance: number,
  velocity: number,
): { x(time: number): number; dx(time: number): number } {
  const { mass: m, stiffness: k, damping: c } = spring;
  const discriminant = c * c - 4 * m * k;
  // A damping ratio of exactly 1 rarely squares back to exactly 4mk; treat rounding noise as critical.
  if (Math.abs(discriminant) <= 1e-9 * c * c) {
    const r = -c / (2 * m);
    const c2 = velocity - r * distance;
    return {
      x: (t) => (distance + c2 * t) * Math.exp(r * t),
      dx: (t) => Math.exp(r * t) * (c2 + r * (distance + c2 * t)),
    };
  }
  if (discriminant > 0) {
    const r1 = (-c - Math.sqrt(discriminant)) / (2 * m);
    const r2 = (-c + Math.sqrt(discriminant)) / (2 * m);
    const c2 = (velocity - r1 * distance) / (r2 - r1);
    const c1 = distance - c2;
    return {
      x: (t) => c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t),
      dx: (t) => c1 * r1 * Math.exp(r1 * t) + c2 * r2 * Math.exp(r2 * t),
    };
  }
  const w = Math.sqrt(-discriminant) / (2 * m);
  const r = -c / (2 * m);
  const c2 = (velocity - r * distance) / w;
  return {
    x: (t) => Math.exp(r * t) * (distance * Math.cos(w * t) + c2 * Math.sin(w * t)),
    dx: (t) =>
      Math.exp(r * t) *
      ((r * distance + w * c2) * Math.cos(w * t) + (r * c2 - w * distance) * Math.sin(w * t)),
  };
}

export class ScrollSpringSimulation implements Simulation {
  private readonly _solution: ReturnType<typeof _springSolution>;

  constructor(
    spring: SpringDescription,
    start: number,
    private readonly _end: number,
    velocity: number,
    public tolerance: Tolerance,
  ) {
    this._solution = _springSolution(spring, start - _end, velocity);
  }

  x(time: number): number {
    return this._end + this._solution.x(time);
  }

  dx(time: number): number {
    return this._solution.dx(time);
  }

  isDone(time: number): boolean {
    return (
      _nearZero(this.x(time) - this._end, this.tolerance.distance) &&
      _nearZero(this.dx(time), this.tolerance.velocity)
    );
  }
}

export interface BouncingScrollSimulationArgs {
  position: number;
  velocity: number;
  leadingExtent: number;
  trailingExtent: number;
  spring: SpringDescription;
  tolerance: Tolerance;
}

/** A fling: friction inside the extents, handing over to a spring where it crosses (or starts past) an edge. */
export class _BouncingScrollSimulation implements Simulation {
  readonly leadingExtent: number;
  readonly trailingExtent: number;
  readonly spring: SpringDescription;
  tolerance: Tolerance;
  /** Seconds after the start at which the spring takes over; ±infinity for spring-only or friction-only. */
  readonly springTime: number;
  private readonly _beforeSpring: Simulation;
  private readonly _afterSpring: Simulation;

  constructor({
    position,
    velocity,
    leadingExtent,
    trailingExtent,
    spring,
    tolerance,
  }: BouncingScrollSimulationArgs) {
    this.leadingExtent = leadingExtent;
    this.trailingExtent = trailingExtent;
    this.spring = spring;
    this.tolerance = tolerance;
    const springTo = (start: number, end: number, v: number) =>
      new ScrollSpringSimulation(spring, start, end, v, _innerTolerance);

    if (position < leadingExtent || position > trailingExtent) {
      const toEdge = springTo(position, position < leadingExtent ? leadingExtent : trailingExtent, velocity);
      this.springTime = -Infinity;
      this._beforeSpring = toEdge;
      this._afterSpring = toEdge;
      return;
    }
    const friction = new _FrictionSimulation(position, velocity, _innerTolerance);
    const edge =
      velocity > 0 && friction.finalX > trailingExtent
        ? trailingExtent
        : velocity < 0 && friction.finalX < leadingExtent
          ? leadingExtent
          : null;
    this._beforeSpring = friction;
    if (edge === null) {
      this.springTime = Infinity;
      this._afterSpring = friction;
      return;
    }
    this.springTime = friction.timeAtX(edge);
    // The cap bounds the handed-over speed in either direction.
    const handover = Math.max(
      -_maxSpringTransferVelocity,
      Math.min(friction.dx(this.springTime), _maxSpringTransferVelocity),
    );
    this._afterSpring = springTo(edge, edge, handover);
  }

  private _active(time: number): { simulation: Simulation; timeOffset: number } {
    if (time > this.springTime) {
      return {
        simulation: this._afterSpring,
        timeOffset: Number.isFinite(this.springTime) ? this.springTime : 0,
      };
    }
    return { simulation: this._beforeSpring, timeOffset: 0 };
  }

  private _at<T>(time: number, read: (simulation: Simulation, localTime: number) => T): T {
    const { simulation, timeOffset } = this._active(time);
    simulation.tolerance = this.tolerance;
    return read(simulation, time - timeOffset);
  }

  x(time: number): number {
    return this._at(time, (simulation, t) => simulation.x(t));
  }

  dx(time: number): number {
    return this._at(time, (simulation, t) => simulation.dx(t));
  }

  isDone(time: number): boolean {
    return this._at(time, (simulation, t) => simulation.isDone(t));
  }
}

function _frictionFactor(overscrollFraction: number): number {
  return 0.52 * Math.pow(1 - overscrollFraction, 2);
}

function _outOfRange(position: ScrollMetrics): boolean {
  return position.pixels < position.minScrollExtent || position.pixels > position.maxScrollExtent;
}

/** The feed's scroll behaviour: iOS-style momentum and fling deceleration with hard stops at both ends. */
export class MyScrollPhysics {
  readonly minFlingVelocity = 100;
  readonly dragStartDistanceMotionThreshold = 3.5;
  readonly spring = springWithDampingRatio(0.5, 100, 1.1);
  readonly tolerance: Tolerance;

  constructor(devicePixelRatio: number = PixelRatio.get()) {
    this.tolerance = scrollToleranceFor(devicePixelRatio);
  }

  /** The distance actually moved for a finger movement of `offset`: resisted while past an edge. */
  applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    if (!_outOfRange(position)) return offset;
    const pastStart = Math.max(position.minScrollExtent - position.pixels, 0);
    const pastEnd = Math.max(position.pixels - position.maxScrollExtent, 0);
    const past = Math.max(pastStart, pastEnd);
    const easing = (pastStart > 0 && offset < 0) || (pastEnd > 0 && offset > 0);
    const absOffset = Math.abs(offset);
    const gamma = _frictionFactor((easing ? past - absOffset : past) / position.viewportDimension);
    let applied = absOffset;
    if (past > 0) {
      applied = absOffset < past / gamma ? absOffset * gamma : past + (absOffset - past / gamma);
    }
    return Math.sign(offset) * applied;
  }

  /** The part of a proposed new offset `value` that is refused: none of it may pass an edge. */
  applyBoundaryConditions(position: ScrollMetrics, value: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max } = position;
    if (value < pixels && pixels <= min) return value - pixels;
    if (max <= pixels && pixels < value) return value - pixels;
    if (value < min && min < pixels) return value - min;
    if (pixels < max && max < value) return value - max;
    return 0;
  }

  createBallisticSimulation(position: ScrollMetrics, velocity: number): _BouncingScrollSimulation | null {
    if (Math.abs(velocity) < this.tolerance.velocity && !_outOfRange(position)) return null;
    return new _BouncingScrollSimulation({
      position: position.pixels,
      velocity,
      leadingExtent: position.minScrollExtent,
      trailingExtent: position.maxScrollExtent,
      spring: this.spring,
      tolerance: this.tolerance,
    });
  }

  /** The velocity a new fling inherits from a running one. */
  carriedMomentum(velocity: number): number {
    return Math.sign(velocity) * Math.min(0.000816 * Math.pow(Math.abs(velocity), 1.967), 40000);
  }
}
