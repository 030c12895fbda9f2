/*
 * Tests loading provinces and looking up cities against an in-memory server and file store. The
 * mocked exchange gives the address and version, mockRemote holds what each address serves, and
 * files holds what has been kept under a name. A new source starts with no provinces, so using a
 * second one shows what the kept files do, while calling one source twice shows what the source
 * itself remembers.
 */
import { api } from '@/api/client';
import { LOST, replied } from '@/testing/api_replies';
import { tempFiles } from '@/platform/temp_files';

import { AddressRegionSource } from './address_region_source';

jest.mock('@/api/client');
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
// The map is created inside the factory and exposed as files, so the tests can plant kept files
// and inspect them.
jest.mock('@/platform/temp_files', () => {
  const files = new Map<string, string>();
  return {
    tempFiles: {
      files,
      exists: jest.fn(async (name: string) => files.has(name)),
      // As the phone's: the file gets its name only once its text parsed.
      download: jest.fn(async (url: string, name: string, parse: (text: string) => unknown) => {
        const body = mockRemote.get(url);
        // An address with nothing behind it rejects, which is how the failed download case comes
        // about.
        if (body === undefined) throw new Error('404');
        const parsed = parse(body);
        files.set(name, body);
        return parsed;
      }),
      readText: jest.fn(async (name: string) => files.get(name) ?? ''),
      remove: jest.fn(async (name: string) => void files.delete(name)),
    },
  };
});
/**
 * Jest lifts the mock factories above this line and lets them name an outer variable only if it
 * starts with "mock". It is read when download is called, by which time it exists.
 */
const mockRemote = new Map<string, string>();

const exchange = jest.mocked(api.exchange);
const download = jest.mocked(tempFiles.download);
/**
 * The cast reaches the map that the mock adds to tempFiles.
 */
const files = (tempFiles as unknown as { files: Map<string, string> }).files;

/**
 * Mixes the forms the source has to accept: ids as numbers (13, 1306) and as text, and a province
 * with no city_list.
 */
const FILE = JSON.stringify([
  {
    id: 13,
    name: '河北省',
    city_list: [
      { id: 1306, name: '保定市' },
      { id: '1301', name: '石家庄市' },
    ],
  },
  { id: '11', name: '北京市', city_list: [{ id: '110105', name: '朝阳区' }] },
  { id: '71', name: '台湾省' },
]);

/**
 * The answer stays in force until it is set again, so later loads in the same test get it too.
 */
function fileInfo(url: string, vesion: string | number) {
  exchange.mockResolvedValue(replied({ url, vesion }));
}

beforeEach(() => {
  jest.clearAllMocks();
  files.clear();
  mockRemote.clear();
  mockRemote.set('http://cdn/a.json', FILE);
  mockRemote.set('http://cdn/b.json', FILE);
});

describe('province/city file by version', () => {
  test('is downloaded once per version, whatever address a later reply gives', async () => {
    fileInfo('http://cdn/a.json', '1');
    expect((await new AddressRegionSource().loadProvinceData()).map((p) => p.name)).toEqual([
      '河北省',
      '北京市',
      '台湾省',
    ]);
    // Same version at another address: the file name is built from the version alone, so the kept
    // file is found and b.json is not fetched.
    fileInfo('http://cdn/b.json', '1');
    await new AddressRegionSource().loadProvinceData();
    expect(download.mock.calls).toEqual([
      ['http://cdn/a.json', 'province_city_json_1.json', expect.any(Function)],
    ]);

    // The number 2 is decoded to the text "2", which gives province_city_json_2.json. The file of
    // version 1 stays beside it.
    fileInfo('http://cdn/b.json', 2);
    await new AddressRegionSource().loadProvinceData();
    expect(download).toHaveBeenLastCalledWith(
      'http://cdn/b.json',
      'province_city_json_2.json',
      expect.any(Function),
    );
    expect([...files.keys()]).toEqual(['province_city_json_1.json', 'province_city_json_2.json']);
  });

  test('a form asks the server once, then reuses its provinces', async () => {
    fileInfo('http://cdn/a.json', '1');
    const source = new AddressRegionSource();
    await source.loadProvinceData();
    await source.loadProvinceData();
    expect(exchange).toHaveBeenCalledTimes(1);
  });

  // The cases fail at different steps: the first two before a file is looked for, the third while
  // fetching, the last two while parsing. An object is valid JSON but not a list of places, and 60
  // characters of FILE are not valid JSON.
  test.each([
    ['no reply', () => exchange.mockResolvedValue(LOST)],
    ['a reply without "url"', () => exchange.mockResolvedValue(replied({ vesion: '1' }))],
    ['a failed download', () => fileInfo('http://cdn/missing.json', '3')],
    [
      'a file that is not a JSON array',
      () => (mockRemote.set('http://cdn/a.json', '{"id":1}'), fileInfo('http://cdn/a.json', '4')),
    ],
    [
      'a download cut off mid-file',
      () => (mockRemote.set('http://cdn/a.json', FILE.slice(0, 60)), fileInfo('http://cdn/a.json', '5')),
    ],
  ])('%s gives no provinces, keeps no file, and the next call asks again', async (_case, arrange) => {
    arrange();
    const source = new AddressRegionSource();
    expect(await source.loadProvinceData()).toEqual([]);
    expect(await source.loadProvinceData()).toEqual([]);
    // A failed load leaves the provinces empty, and empty is what makes the second call ask again.
    expect(exchange).toHaveBeenCalledTimes(2);
    expect(files.size).toBe(0);
  });

  test('a kept file that was cut off (by an older start) is downloaded again', async () => {
    // The name exists but its text does not parse, so the file is removed and the download writes
    // a whole one under the same name.
    files.set('province_city_json_6.json', FILE.slice(0, 60));
    fileInfo('http://cdn/a.json', '6');
    expect(await new AddressRegionSource().loadProvinceData()).toHaveLength(3);
    expect(files.get('province_city_json_6.json')).toBe(FILE);
  });

  // Dots count as plain characters and slashes do not, so "../../x" becomes ".._.._x". Because the
  // text was changed, eight hex digits of its hash follow, which keep apart versions that would
  // otherwise end up with the same name.
  test.each([
    ['a path', '../../x', /^province_city_json_\.\._\.\._x_[0-9a-f]{8}\.json$/],
    ['blanks and a slash', '2024 v1/2', /^province_city_json_2024_v1_2_[0-9a-f]{8}\.json$/],
    ['Chinese text', '第3版', /^province_city_json__3__[0-9a-f]{8}\.json$/],
  ])('a version that is %s is made a plain file name, not refused', async (_case, version, name) => {
    fileInfo('http://cdn/a.json', version);
    expect(await new AddressRegionSource().loadProvinceData()).toHaveLength(3);
    expect(download.mock.calls[0][1]).toMatch(name);
  });
});

describe('cities of a province', () => {
  // Ids are compared as text, so "13" finds the number 13. A missing city_list and an unknown
  // province both leave no list to decode, and both give an empty array.
  test.each([
    ['an id that is a number in the file', '13', ['保定市', '石家庄市']],
    ['an id that is text', '11', ['朝阳区']],
    ['a province without "city_list"', '71', []],
    ['an unknown id', '99', []],
  ])('%s', async (_case, id, names) => {
    fileInfo('http://cdn/a.json', '1');
    const source = new AddressRegionSource();
    // Must come first: the city lookup searches only provinces already loaded and does not fetch
    // them.
    await source.loadProvinceData();
    const cities = await source.onProvinceSelected(id);
    expect(cities.map((c) => c.name)).toEqual(names);
    if (id === '13') expect(cities[0].id).toBe('1306');
  });
});
