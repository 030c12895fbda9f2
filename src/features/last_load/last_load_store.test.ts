import AsyncStorage from '@react-native-async-storage/async-storage';

import { DecodeError } from '@/api/decode';

import { dropLastLoads, readLastLoad, writeLastLoad, type LastLoadKey } from './last_load_store';

jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));

const HOUR = 3_600_000;
const NOW = Date.UTC(2030, 4, 1, 12);
const feed: LastLoadKey = { kind: 'feed', uid: '10001' };
const records = [{ name: '星河' }];

/** The reply's decoder: here, a list whose every record has a name. */
function namesOf(raw: unknown): string[] {
  if (!Array.isArray(raw)) throw new DecodeError('', 'an array', raw);
  return raw.map((record: { name?: unknown }) => {
    if (typeof record.name !== 'string') throw new DecodeError('name', 'a text', record.name);
    return record.name;
  });
}

const keys = async () => [...(await AsyncStorage.getAllKeys())].sort();

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
});

afterEach(() => jest.useRealTimers());

describe('a kept load read back', () => {
  test.each<{ name: string; stored: () => Promise<void>; maxAgeMs?: number; value: string[] | undefined }>([
    { name: 'as written, decoded again', stored: () => writeLastLoad(feed, records), value: ['星河'] },
    {
      name: 'younger than its age limit',
      stored: async () => {
        await writeLastLoad(feed, records);
        jest.setSystemTime(NOW + 24 * HOUR);
      },
      maxAgeMs: 24 * HOUR,
      value: ['星河'],
    },
    {
      name: 'past its age limit: dropped',
      stored: async () => {
        await writeLastLoad(feed, records);
        jest.setSystemTime(NOW + 24 * HOUR + 1);
      },
      maxAgeMs: 24 * HOUR,
      value: undefined,
    },
    {
      name: 'written "later" than now (clock set back): dropped',
      stored: async () => {
        await writeLastLoad(feed, records);
        jest.setSystemTime(NOW - HOUR);
      },
      maxAgeMs: 24 * HOUR,
      value: undefined,
    },
    {
      name: 'no age limit: kept however old',
      stored: async () => {
        await writeLastLoad(feed, records);
        jest.setSystemTime(NOW + 1000 * HOUR);
      },
      value: ['星河'],
    },
    {
      name: 'a record its decoder refuses: dropped',
      stored: () => writeLastLoad(feed, [{ name: 7 }]),
      value: undefined,
    },
    {
      name: 'not JSON: dropped',
      stored: () => AsyncStorage.setItem('last_load:feed:10001', '{"savedAt":'),
      value: undefined,
    },
    {
      name: 'without its time: dropped',
      stored: () => AsyncStorage.setItem('last_load:feed:10001', JSON.stringify({ raw: records })),
      value: undefined,
    },
  ])('$name', async ({ stored, maxAgeMs, value }) => {
    await stored();
    expect((await readLastLoad(feed, namesOf, maxAgeMs))?.value).toEqual(value);
    // What could not be used is gone: the next read does not decode it again.
    expect(await keys()).toEqual(value ? ['last_load:feed:10001'] : []);
  });

  test('carries the time it was written', async () => {
    await writeLastLoad(feed, records);
    jest.setSystemTime(NOW + HOUR);
    expect((await readLastLoad(feed, namesOf))?.savedAt).toBe(NOW);
  });

  test('is kept apart per user, per kind and per item', async () => {
    await writeLastLoad(feed, [{ name: 'a' }]);
    await writeLastLoad({ kind: 'feed', uid: '' }, [{ name: 'b' }]);
    await writeLastLoad({ kind: 'collections', uid: '10001' }, [{ name: 'c' }]);
    await writeLastLoad({ kind: 'collection', uid: '10001', id: 'C1' }, [{ name: 'd' }]);
    const read = async (key: LastLoadKey) => (await readLastLoad(key, namesOf))?.value;
    expect(await read(feed)).toEqual(['a']);
    expect(await read({ kind: 'feed', uid: '' })).toEqual(['b']);
    expect(await read({ kind: 'feed', uid: '10002' })).toBeUndefined();
    expect(await read({ kind: 'collections', uid: '10001' })).toEqual(['c']);
    expect(await read({ kind: 'collection', uid: '10001', id: 'C1' })).toEqual(['d']);
    expect(await read({ kind: 'collection', uid: '10001', id: 'C2' })).toBeUndefined();
  });
});

test('logging out drops every kept load, of every user, and nothing else', async () => {
  await AsyncStorage.setItem('app_privacy_confirm_time', '1');
  await writeLastLoad(feed, records);
  await writeLastLoad({ kind: 'feed', uid: '' }, records);
  await writeLastLoad({ kind: 'collection', uid: '10001', id: 'C1' }, records);
  await dropLastLoads();
  expect(await keys()).toEqual(['app_privacy_confirm_time']);
});

test('a store that fails counts as no kept load and never throws', async () => {
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
  jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
  await expect(readLastLoad(feed, namesOf)).resolves.toBeUndefined();
  await expect(writeLastLoad(feed, records)).resolves.toBeUndefined();
  await expect(dropLastLoads()).resolves.toBeUndefined();
});
