// The property checks every record decoder passes: each folder that keeps decoders runs its own
// rows through `fuzzDecoders`.
import * as fc from 'fast-check';

import { DecodeError } from '@/api/decode';

import { fuzzOptions, kindOf, oddValue, wrongValueFor } from './fuzz';

export interface DecoderCase {
  name: string;
  decode: (json: unknown) => unknown;
  /** A record as the server sends it. */
  sample: Record<string, unknown>;
  /** 'throws': a malformed record fails the load that carries it; 'defaults': wrong members take defaults. */
  onMalformed: 'throws' | 'defaults';
  /** Members that may be absent or null. */
  optional: readonly string[];
  /** Members that may be absent, while null fails the record. */
  absentOnly?: readonly string[];
  /** Every member of the decoded value has its declared type. */
  sound: (decoded: unknown) => boolean;
}

export const isText = (value: unknown) => typeof value === 'string';
export const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';
export const isInt = (value: unknown) => Number.isSafeInteger(value);
export const isTexts = (value: unknown) => Array.isArray(value) && value.every(isText);
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every member of `record` is an integer when named in `ints`, text or null in `nullable`, else text. */
export function typedMembers(
  record: unknown,
  ints: readonly string[] = [],
  nullable: readonly string[] = [],
): boolean {
  return (
    isRecord(record) &&
    Object.entries(record).every(([key, value]) =>
      ints.includes(key) ? isInt(value) : nullable.includes(key) ? isTextOrNull(value) : isText(value),
    )
  );
}

type Outcome = { decoded: unknown } | { refused: true };

/** Decodes, letting through only the refusal a throwing decoder declares. */
function attempt(decoder: DecoderCase, json: unknown): Outcome {
  try {
    return { decoded: decoder.decode(json) };
  } catch (error) {
    if (decoder.onMalformed === 'throws' && error instanceof DecodeError) return { refused: true };
    throw error;
  }
}

interface Mutation {
  json: unknown;
  /** A required member is missing or of another kind: the record is malformed. */
  malformed: boolean;
}

/**
 * One to three changes to a sound record: a member of another kind, removed, one piece of junk added,
 * a bad item in a list or a bad member in a nested record.
 */
function mutations(decoder: DecoderCase): fc.Arbitrary<Mutation> {
  const keys = Object.keys(decoder.sample);
  const listKeys = keys.filter((key) => Array.isArray(decoder.sample[key]));
  const changes: fc.Arbitrary<{ key: string; value: unknown }>[] = [
    fc
      .constantFrom(...keys)
      .chain((key) => wrongValueFor(decoder.sample[key]).map((value) => ({ key, value }))),
    fc.constantFrom(...keys).map((key) => ({ key, value: undefined })),
    fc.tuple(fc.string({ maxLength: 8 }), oddValue).map(([key, value]) => ({ key: `x_${key}`, value })),
  ];
  if (listKeys.length > 0) {
    changes.push(
      fc
        .constantFrom(...listKeys)
        .chain((key) => fc.constantFrom<unknown>(1, null, {}, []).map((bad) => ({ key, value: ['a', bad] }))),
    );
  }
  // A nested record's members are all required: one of another kind or missing fails the record.
  const recordKeys = keys.filter((key) => isRecord(decoder.sample[key]));
  if (recordKeys.length > 0) {
    changes.push(
      fc.constantFrom(...recordKeys).chain((key) => {
        const nested = decoder.sample[key] as Record<string, unknown>;
        return fc
          .constantFrom(...Object.keys(nested))
          .chain((member) =>
            fc
              .oneof(wrongValueFor(nested[member]), fc.constant(undefined))
              .map((value) => ({ member, value })),
          )
          .map(({ member, value }) => {
            const changed: Record<string, unknown> = { ...nested, [member]: value };
            if (value === undefined) delete changed[member];
            return { key, value: changed };
          });
      }),
    );
  }
  const change = fc.oneof(...changes);
  return fc.array(change, { minLength: 1, maxLength: 3 }).map((changes) => {
    const json: Record<string, unknown> = { ...decoder.sample };
    for (const { key, value } of changes) {
      if (value === undefined) delete json[key];
      else json[key] = value;
    }
    const malformed = keys.some((key) => {
      if (decoder.optional.includes(key) && (json[key] === undefined || json[key] === null)) return false;
      if (decoder.absentOnly?.includes(key) && json[key] === undefined) return false;
      if (!(key in json)) return true;
      const sample = decoder.sample[key];
      if (kindOf(json[key]) !== kindOf(sample)) return true;
      if (isRecord(sample)) {
        const nested = json[key] as Record<string, unknown>;
        return Object.keys(sample).some(
          (member) => !(member in nested) || kindOf(nested[member]) !== kindOf(sample[member]),
        );
      }
      return Array.isArray(sample) && (json[key] as unknown[]).some((item) => kindOf(item) !== 'string');
    });
    return { json, malformed };
  });
}

/** The sound sample, any JSON value, mutated records and misplaced values, for each decoder. */
export function fuzzDecoders(decoders: readonly DecoderCase[]): void {
  describe.each(decoders.map((decoder) => [decoder.name, decoder] as const))('%s', (_name, decoder) => {
    test('decodes the sample soundly', () => {
      const outcome = attempt(decoder, decoder.sample);
      expect('decoded' in outcome && decoder.sound(outcome.decoded)).toBe(true);
    });

    test('any JSON value: a sound record or the declared refusal, never another error', () => {
      fc.assert(
        fc.property(fc.jsonValue(), (json) => {
          const outcome = attempt(decoder, json);
          return !('decoded' in outcome) || decoder.sound(outcome.decoded);
        }),
        fuzzOptions(600, 0.2),
      );
    });

    test('a mutated record: malformed ones are never decoded as sound records of the sample', () => {
      fc.assert(
        fc.property(mutations(decoder), ({ json, malformed }) => {
          const outcome = attempt(decoder, json);
          if (!('decoded' in outcome)) return decoder.onMalformed === 'throws' && malformed;
          if (decoder.onMalformed === 'throws' && malformed) return false;
          return decoder.sound(outcome.decoded);
        }),
        fuzzOptions(600, 0.2),
      );
    });

    test('arrays, texts and numbers where the record belongs', () => {
      fc.assert(
        fc.property(fc.oneof(fc.constant([decoder.sample]), oddValue), (json) => {
          const outcome = attempt(decoder, json);
          // An object may be a record of members that are all optional.
          return 'decoded' in outcome
            ? (decoder.onMalformed === 'defaults' || isRecord(json)) && decoder.sound(outcome.decoded)
            : true;
        }),
        fuzzOptions(200, 0.1),
      );
    });
  });
}
