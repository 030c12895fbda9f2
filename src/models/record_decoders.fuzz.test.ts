import * as fc from 'fast-check';

import { DecodeError } from '@/helpers/decode';

import { goodsJson } from './goods_fixture';
import { NftGoodsModel } from './nft_goods_model';
import { PaginationModel } from './pagination_model';
import { fuzzOptions, kindOf, oddValue, wrongValueFor } from './testing/fuzz';
import { User } from './user';

interface DecoderCase {
  name: string;
  decode: (json: unknown) => unknown;
  /** A record as the server sends it. */
  sample: Record<string, unknown>;
  /** 'throws': a malformed record fails the load that carries it; 'defaults': wrong members take defaults. */
  onMalformed: 'throws' | 'defaults';
  /** Members that may be absent or null. */
  optional: readonly string[];
  /** Every member of the decoded value has its declared type. */
  sound: (decoded: unknown) => boolean;
}

const isText = (value: unknown) => typeof value === 'string';
const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';
const isInt = (value: unknown) => Number.isSafeInteger(value);
const isTexts = (value: unknown) => Array.isArray(value) && value.every(isText);

// Every record decoder of the app, one row each; a new decoder joins by adding its row.
const DECODERS: DecoderCase[] = [
  {
    name: 'NftGoodsModel',
    decode: (json) => NftGoodsModel.fromJson(json),
    sample: goodsJson({ bg_color: '#1b1530', show_color: '#2a2247', img_arr: ['a'], thumb_img_arr: ['b'] }),
    onMalformed: 'throws',
    optional: ['author', 'issuer', 'bg_color', 'show_color', 'author_headimg'],
    sound: (decoded) => {
      if (!(decoded instanceof NftGoodsModel)) return false;
      const m = decoded;
      return (
        [m.uniqueId, m.saleUniqueId, m.imgUrl, m.isSeries, m.name, m.price, m.salesTime].every(isText) &&
        [m.author, m.issuer, m.authorHeadimg, m.bgColor, m.showColor].every(isTextOrNull) &&
        [m.imgArr, m.thumbImgArr, m.label].every(isTexts) &&
        [m.stock, m.appoint, m.status, m.salesStrtotime].every(isInt)
      );
    },
  },
  {
    name: 'PaginationModel',
    decode: (json) => PaginationModel.fromJson(json),
    sample: { totalCount: 26, totalPage: 3, count: 10, offset: 10 },
    onMalformed: 'throws',
    optional: [],
    sound: (decoded) =>
      decoded instanceof PaginationModel &&
      [decoded.totalCount, decoded.totalPage, decoded.count, decoded.offset].every(isInt),
  },
  {
    name: 'User',
    decode: (json) => User.fromJson(json),
    sample: {
      uid: '10001',
      nick_name: '星河收藏家',
      avatar: 'https://img.test/u.png',
      introduction: '',
      card_type: 1,
      zx_address: '0x391a',
    },
    onMalformed: 'defaults',
    optional: ['card_type', 'zx_address'],
    sound: (decoded) => {
      const user = decoded as User;
      return (
        typeof decoded === 'object' &&
        decoded !== null &&
        [user.uid, user.nick_name, user.avatar, user.introduction].every(isText) &&
        (user.card_type === undefined || isInt(user.card_type)) &&
        (user.zx_address === undefined || isText(user.zx_address))
      );
    },
  },
];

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

/** One to three changes to a sound record: a member of another kind, removed, or one piece of junk added. */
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
  const change = fc.oneof(...changes);
  return fc.array(change, { minLength: 1, maxLength: 3 }).map((changes) => {
    const json: Record<string, unknown> = { ...decoder.sample };
    for (const { key, value } of changes) {
      if (value === undefined) delete json[key];
      else json[key] = value;
    }
    const malformed = keys.some((key) => {
      if (decoder.optional.includes(key) && (json[key] === undefined || json[key] === null)) return false;
      if (!(key in json)) return true;
      const sample = decoder.sample[key];
      if (kindOf(json[key]) !== kindOf(sample)) return true;
      return Array.isArray(sample) && (json[key] as unknown[]).some((item) => kindOf(item) !== 'string');
    });
    return { json, malformed };
  });
}

describe.each(DECODERS.map((decoder) => [decoder.name, decoder] as const))('%s', (_name, decoder) => {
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
        return 'decoded' in outcome
          ? decoder.onMalformed === 'defaults' && decoder.sound(outcome.decoded)
          : true;
      }),
      fuzzOptions(200, 0.1),
    );
  });
});
