// Small decoders for untrusted replies: each checks one shape and gives a typed value, or
// throws `DecodeError` naming the member that broke it. Hand-written instead of a schema
// library, which would weigh more than the rest of the first screen's own code.

export class DecodeError extends Error {
  constructor(
    readonly path: string,
    expected: string,
    value: unknown,
  ) {
    super(`${path || 'value'}: expected ${expected}, got ${describe(value)}`);
    this.name = 'DecodeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return typeof value;
}

export type SafeDecoded<T> = { success: true; data: T } | { success: false; error: DecodeError };

export interface Decoder<T> {
  /** The decoded value; throws `DecodeError` on a value of another shape. */
  parse(value: unknown): T;
  safeParse(value: unknown): SafeDecoded<T>;
  /** @internal `path` names the member in errors. */
  at(value: unknown, path: string): T;
}

/** The type a decoder gives. */
export type Decoded<D> = D extends Decoder<infer T> ? T : never;

function decoder<T>(at: (value: unknown, path: string) => T): Decoder<T> {
  return {
    at,
    parse: (value) => at(value, ''),
    safeParse(value) {
      try {
        return { success: true, data: at(value, '') };
      } catch (error) {
        if (error instanceof DecodeError) return { success: false, error };
        throw error;
      }
    },
  };
}

const check = <T>(expected: string, test: (value: unknown) => value is T): Decoder<T> =>
  decoder((value, path) => {
    if (!test(value)) throw new DecodeError(path, expected, value);
    return value;
  });

/** Any value, unchecked: for members read later by a decoder of their own. */
export const unknown: Decoder<unknown> = decoder((value) => value);

export const string = check('a text', (v): v is string => typeof v === 'string');
export const nonEmptyString = check(
  'a non-empty text',
  (v): v is string => typeof v === 'string' && v !== '',
);
// Safe integers only: beyond 2^53 a number no longer holds the integer the server sent.
export const int = check('an integer', (v): v is number => Number.isSafeInteger(v));
export const number = check('a number', (v): v is number => typeof v === 'number' && Number.isFinite(v));

export const literal = <const T extends string | number | boolean>(expected: T): Decoder<T> =>
  check(JSON.stringify(expected), (v): v is T => v === expected);

/** Absent or null gives null. */
export const nullish = <T>(inner: Decoder<T>): Decoder<T | null> =>
  decoder((value, path) => (value === undefined || value === null ? null : inner.at(value, path)));

/** Absent or null gives `fallback`; any other value must pass the inner decoder. */
export const orDefault = <T, F>(inner: Decoder<T>, fallback: F): Decoder<T | F> =>
  decoder((value, path) => (value === undefined || value === null ? fallback : inner.at(value, path)));

/** Absent gives undefined; null is refused like any other wrong value. */
export const optional = <T>(inner: Decoder<T>): Decoder<T | undefined> =>
  decoder((value, path) => (value === undefined ? undefined : inner.at(value, path)));

/** A value the inner decoder refuses gives `fallback` instead of an error. */
export const withFallback = <T, F>(inner: Decoder<T>, fallback: F): Decoder<T | F> =>
  decoder((value) => {
    const result = inner.safeParse(value);
    return result.success ? result.data : fallback;
  });

/** The first of the decoders that accepts the value. */
export const oneOf = <const D extends readonly Decoder<unknown>[]>(
  ...options: D
): Decoder<Decoded<D[number]>> =>
  decoder((value, path) => {
    for (const option of options) {
      const result = option.safeParse(value);
      if (result.success) return result.data as Decoded<D[number]>;
    }
    throw new DecodeError(path, `one of ${options.length} forms`, value);
  });

/** The inner decoder's value, refused unless `test` holds for it. */
export const refine = <T>(inner: Decoder<T>, test: (value: T) => boolean, expected: string): Decoder<T> =>
  decoder((value, path) => {
    const decoded = inner.at(value, path);
    if (!test(decoded)) throw new DecodeError(path, expected, value);
    return decoded;
  });

/** The decoded value turned into another. */
export const map = <T, U>(inner: Decoder<T>, convert: (value: T) => U): Decoder<U> =>
  decoder((value, path) => convert(inner.at(value, path)));

export const array = <T>(item: Decoder<T>): Decoder<T[]> =>
  decoder((value, path) => {
    if (!Array.isArray(value)) throw new DecodeError(path, 'an array', value);
    return value.map((element, index) => item.at(element, `${path}[${index}]`));
  });

/** A JSON object: not null, not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object whose every member passes `item`; its keys are any texts. */
export const record = <T>(item: Decoder<T>): Decoder<Record<string, T>> =>
  decoder((value, path) => {
    if (!isRecord(value)) throw new DecodeError(path, 'an object', value);
    const out: Record<string, T> = {};
    for (const key of Object.keys(value)) out[key] = item.at(value[key], path ? `${path}.${key}` : key);
    return out;
  });

type Shape = Record<string, Decoder<unknown>>;
type ShapeOf<S extends Shape> = { [K in keyof S]: Decoded<S[K]> };

function objectOf<S extends Shape>(shape: S, keepOthers: boolean): Decoder<ShapeOf<S>> {
  const keys = Object.keys(shape);
  return decoder((value, path) => {
    if (!isRecord(value)) throw new DecodeError(path, 'an object', value);
    const out: Record<string, unknown> = keepOthers ? { ...value } : {};
    for (const key of keys) out[key] = shape[key].at(value[key], path ? `${path}.${key}` : key);
    return out as ShapeOf<S>;
  });
}

/** An object with these members; other members are dropped. */
export const object = <S extends Shape>(shape: S): Decoder<ShapeOf<S>> => objectOf(shape, false);

/** An object with these members; other members are kept as they came. */
export const looseObject = <S extends Shape>(shape: S): Decoder<ShapeOf<S> & Record<string, unknown>> =>
  objectOf(shape, true) as Decoder<ShapeOf<S> & Record<string, unknown>>;
