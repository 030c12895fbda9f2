import {
  _BouncingScrollSimulation,
  MyScrollPhysics,
  ScrollSpringSimulation,
  type ScrollMetrics,
  springWithDampingRatio,
} from './my_scroll_physics';

const physics = new MyScrollPhysics(3);
const at = (pixels: number, max = 1000): ScrollMetrics => ({
  pixels,
  minScrollExtent: 0,
  maxScrollExtent: max,
  viewportDimension: 800,
});
const dragLog = Math.log(0.135);

describe('carriedMomentum', () => {
  // 0.000816 × 1000^1.967 ≈ 650, odd in the velocity, capped at 40000.
  test.each([
    [1000, 650],
    [-1000, -650],
    [0, 0],
    [1e6, 40000],
    [-1e6, -40000],
  ])('%p → %p', (velocity, carried) => {
    expect(physics.carriedMomentum(velocity)).toBeCloseTo(carried, -1);
  });
});

describe('applyBoundaryConditions', () => {
  test.each([
    ['at the top, moving up', at(0), -5, -5],
    ['near the top, crossing it', at(10), -5, -5],
    ['inside', at(10), 20, 0],
    ['inside, landing on the top', at(10), 0, 0],
    ['at the bottom, moving down', at(1000), 1005, 5],
    ['near the bottom, crossing it', at(990), 1010, 10],
    ['at the bottom, moving back', at(1000), 990, 0],
  ])('%s', (_name, position, value, refused) => {
    expect(physics.applyBoundaryConditions(position, value)).toBe(refused);
  });
});

describe('applyPhysicsToUserOffset', () => {
  test.each([
    ['inside', at(500), 30, 30],
    ['inside, other way', at(500), -30, -30],
    // Past the top by 80 in an 800 viewport: γ = 0.52 × 0.9² = 0.4212, the limit 80 / γ is not reached.
    ['past the top, pulling further', at(-80), 20, 20 * 0.4212],
    // Easing back: f = (80 − 20) / 800 → γ = 0.52 × 0.925².
    ['past the top, easing back', at(-80), -20, -20 * 0.52 * 0.925 ** 2],
    ['past the end, pulling further', at(1080), -20, -20 * 0.4212],
    // A move beyond past / γ: the part up to the limit covers the overscroll, the rest counts in full.
    ['past the top, a long move back', at(-10), -100, -(10 + (100 - 10 / (0.52 * (1 - -90 / 800) ** 2)))],
  ])('%s', (_name, position, offset, applied) => {
    expect(physics.applyPhysicsToUserOffset(position, offset)).toBeCloseTo(applied, 6);
  });
});

describe('createBallisticSimulation', () => {
  test('a slow release inside the extents does not fling', () => {
    expect(physics.createBallisticSimulation(at(300), physics.tolerance.velocity / 2)).toBeNull();
  });

  test('a list left outside its extents springs back even without velocity', () => {
    const simulation = physics.createBallisticSimulation(at(-40), 0);
    expect(simulation?.x(0)).toBeCloseTo(-40, 6);
    expect(simulation?.x(5)).toBeCloseTo(0, 2);
    expect(simulation?.isDone(5)).toBe(true);
  });

  test('a fling of 2000 px/s with room to spare comes to rest about 999 further on', () => {
    const simulation = physics.createBallisticSimulation(at(0, 100000), 2000);
    expect(2000 / Math.log(1 / 0.135)).toBeCloseTo(999, 0);
    expect(simulation?.x(0)).toBe(0);
    expect(simulation?.dx(1)).toBeCloseTo(2000 * 0.135, 6);
    expect(simulation?.isDone(1)).toBe(false);
    expect(simulation?.x(20)).toBeCloseTo(2000 / Math.log(1 / 0.135), 3);
    expect(simulation?.isDone(20)).toBe(true);
  });
});

describe('_BouncingScrollSimulation edge handover', () => {
  const fling = (position: number, velocity: number) =>
    new _BouncingScrollSimulation({
      position,
      velocity,
      leadingExtent: 0,
      trailingExtent: 500,
      spring: physics.spring,
      tolerance: physics.tolerance,
    });

  test.each([
    // From 0 at 2000 px/s the friction passes 500 at ln(1 + ln 0.135 × 500 / 2000) / ln 0.135 s, at 2000 + ln 0.135 × 500.
    ['past the trailing edge', 0, 2000, 500, 2000 + dragLog * 500],
    ['past the leading edge', 400, -2000, 0, -2000 - dragLog * 400],
    // The handed-over speed is capped at 5000 either way.
    ['fast past the trailing edge', 0, 9000, 500, 5000],
    ['fast past the leading edge', 400, -9000, 0, -5000],
  ])('%s', (_name, start, velocity, edge, handover) => {
    const simulation = fling(start, velocity);
    const edgeTime = Math.log((dragLog * (edge - start)) / velocity + 1) / dragLog;
    expect(simulation.springTime).toBeCloseTo(edgeTime, 9);
    // Up to the edge time the friction runs, just after it the spring starts at the edge.
    expect(simulation.x(edgeTime)).toBeCloseTo(edge, 6);
    expect(simulation.dx(edgeTime)).toBeCloseTo(velocity * Math.pow(0.135, edgeTime), 6);
    expect(simulation.x(edgeTime + 1e-9)).toBeCloseTo(edge, 3);
    expect(simulation.dx(edgeTime + 1e-9)).toBeCloseTo(handover, 3);
    expect(simulation.x(edgeTime + 5)).toBeCloseTo(edge, 2);
    expect(simulation.isDone(edgeTime + 5)).toBe(true);
  });

  test('a fling that stops short of the edge stays on friction', () => {
    const simulation = fling(0, 500);
    expect(simulation.springTime).toBe(Infinity);
    expect(simulation.x(30)).toBeCloseTo(-500 / dragLog, 6);
  });
});

describe('ScrollSpringSimulation', () => {
  test.each([
    ['under-damped', 0.5],
    ['critically damped', 1],
    ['over-damped (the scroll spring)', 1.1],
  ])('%s: starts where and how fast it was told, settles at the end', (_name, ratio) => {
    const tolerance = { distance: 0.001, time: 0.001, velocity: 0.001 };
    const simulation = new ScrollSpringSimulation(
      springWithDampingRatio(0.5, 100, ratio),
      120,
      20,
      -300,
      tolerance,
    );
    expect(simulation.x(0)).toBeCloseTo(120, 9);
    expect(simulation.dx(0)).toBeCloseTo(-300, 9);
    // The velocity is the slope of the offset.
    expect((simulation.x(0.1 + 1e-6) - simulation.x(0.1 - 1e-6)) / 2e-6).toBeCloseTo(simulation.dx(0.1), 3);
    expect(simulation.isDone(0.05)).toBe(false);
    expect(simulation.x(10)).toBeCloseTo(20, 6);
    expect(simulation.isDone(10)).toBe(true);
  });
});
