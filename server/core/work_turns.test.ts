import { WorkTurns } from './work_turns';

/** Turns of 2 ms on a clock that moves only by the work done. */
function turnsOnWorkClock() {
  let now = 0;
  const turns = new WorkTurns(2, () => now);
  const order: string[] = [];
  const work = (name: string, ms: number) => () => {
    order.push(name);
    now += ms;
    return name;
  };
  return { turns, order, work };
}

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

test('work within the budget runs at once; past it, waits for later turns in arrival order', async () => {
  const { turns, order, work } = turnsOnWorkClock();
  expect(turns.run(work('a', 1))).toBe('a');
  expect(turns.run(work('b', 1))).toBe('b');
  // The turn's 2 ms are spent: the rest waits, even work that would fit.
  const later = [turns.run(work('c', 2)), turns.run(work('d', 1)), turns.run(work('e', 1))];
  expect(order).toEqual(['a', 'b']);
  await nextTurn();
  expect(order).toEqual(['a', 'b', 'c']);
  // Work arriving while some waits goes behind it.
  const last = turns.run(work('f', 0));
  await nextTurn();
  expect(order).toEqual(['a', 'b', 'c', 'd', 'e']);
  await nextTurn();
  expect(await Promise.all([...later, last])).toEqual(['c', 'd', 'e', 'f']);
  expect(order).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  // Once nothing waits, a new turn runs work at once again.
  await nextTurn();
  expect(turns.run(work('g', 1))).toBe('g');
});

test('waiting work that throws rejects its own promise and the rest still runs', async () => {
  const { turns, work } = turnsOnWorkClock();
  turns.run(work('a', 5));
  const failing = turns.run(() => {
    throw new Error('refused');
  });
  const after = turns.run(work('b', 0));
  await expect(failing).rejects.toThrow('refused');
  expect(await after).toBe('b');
});
