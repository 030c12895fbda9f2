import * as fc from 'fast-check';

// Shared settings and shapes of the property-based suites: a fixed seed so a failure replays,
// FUZZ_RUNS to run more cases than the everyday suite does.

export const FUZZ_SEED = 20261220;

/** Cases per property: `share` of FUZZ_RUNS when it is set, else `everyday`. */
export function fuzzRuns(everyday: number, share = 1): number {
  const asked = Number(process.env.FUZZ_RUNS);
  return Number.isInteger(asked) && asked > 0 ? Math.max(1, Math.round(asked * share)) : everyday;
}

export const fuzzOptions = (everyday: number, share = 1) => ({
  seed: FUZZ_SEED,
  numRuns: fuzzRuns(everyday, share),
});

export type JsonKind = 'string' | 'int' | 'number' | 'bool' | 'null' | 'array' | 'object';

export function kindOf(value: unknown): JsonKind {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'int' : 'number';
  return 'object';
}

/** Values servers get wrong: huge and fractional numbers, texts of digits, empty shapes. */
export const oddValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constantFrom(0, -1, 1.5, 1e21, -1e300, 2 ** 53, '', '0', '200', 'null', true, false, null, [], {}),
  fc.string(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.array(fc.oneof(fc.integer(), fc.string(), fc.constant(null)), { maxLength: 3 }),
  fc.dictionary(fc.string({ maxLength: 5 }), fc.oneof(fc.integer(), fc.string()), { maxKeys: 3 }),
);

/** A value of another JSON kind than `like`; a lone number where an integer belongs counts as another kind. */
export const wrongValueFor = (like: unknown): fc.Arbitrary<unknown> =>
  oddValue.filter((value) => kindOf(value) !== kindOf(like));
