import { PointerPullTracker } from './pointer_pull';

function tracker(pullAllowed = true) {
  const calls: string[] = [];
  const pull = new PointerPullTracker(
    {
      pullStarted: () => calls.push('start'),
      pullMoved: (dy) => calls.push(`move ${dy}`),
      pullEnded: () => calls.push('end'),
    },
    () => pullAllowed,
  );
  return { pull, calls };
}

test('a downward drag is taken past the slop, followed to its release, and reports its travel', () => {
  const { pull, calls } = tracker();
  pull.down(1, 100, 100);
  expect(pull.move(1, 100, 105)).toBe(false);
  expect(pull.move(1, 102, 130)).toBe(true);
  pull.move(1, 102, 200);
  pull.move(1, 102, 90);
  pull.up(1);
  expect(calls).toEqual(['start', 'move 30', 'move 100', 'move -10', 'end']);
  expect(pull.active).toBe(false);
});

test.each([
  ['a horizontal swipe', 40, 5, true],
  ['an upward drag', 0, -40, true],
  ['a downward drag while no pull may start', 0, 40, false],
])('%s is left to the list for the whole press', (_name, dx, dy, allowed) => {
  const { pull, calls } = tracker(allowed);
  pull.down(1, 100, 100);
  pull.move(1, 100 + dx, 100 + dy);
  pull.move(1, 100, 300);
  pull.up(1);
  expect(calls).toEqual([]);
});

test('a second pointer keeps an undecided press from becoming a pull, and does not end one under way', () => {
  const zoom = tracker();
  zoom.pull.down(1, 100, 100);
  expect(zoom.pull.down(2, 200, 100)).toBe(false);
  zoom.pull.move(1, 100, 200);
  expect(zoom.calls).toEqual([]);

  const held = tracker();
  held.pull.down(1, 100, 100);
  held.pull.move(1, 100, 150);
  held.pull.down(2, 200, 100);
  held.pull.move(2, 200, 300);
  held.pull.up(2);
  expect(held.calls).toEqual(['start', 'move 50']);
  held.pull.up(1);
  expect(held.calls.at(-1)).toBe('end');
});

test('a pull under way ends when the element goes away', () => {
  const { pull, calls } = tracker();
  pull.down(1, 0, 0);
  pull.move(1, 0, 50);
  pull.cancel();
  expect(calls).toEqual(['start', 'move 50', 'end']);
  pull.cancel();
  expect(calls).toHaveLength(3);
});
