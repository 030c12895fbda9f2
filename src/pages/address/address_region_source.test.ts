import { Fetch } from '@/helpers/fetch';
import { tempFiles } from '@/platform/temp_files';

import { AddressRegionSource } from './address_region_source';

jest.mock('@/helpers/fetch', () => ({ Fetch: { get: jest.fn() } }));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
jest.mock('@/platform/temp_files', () => {
  const files = new Map<string, string>();
  return {
    tempFiles: {
      files,
      exists: jest.fn(async (name: string) => files.has(name)),
      download: jest.fn(async (url: string, name: string) => {
        const body = mockRemote.get(url);
        if (body === undefined) throw new Error('404');
        files.set(name, body);
      }),
      readText: jest.fn(async (name: string) => files.get(name) ?? ''),
    },
  };
});
const mockRemote = new Map<string, string>();

const get = jest.mocked(Fetch.get);
const download = jest.mocked(tempFiles.download);
const files = (tempFiles as unknown as { files: Map<string, string> }).files;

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

function fileInfo(url: string, vesion: string | number) {
  get.mockResolvedValue({ meta: { status: 200 }, data: { url, vesion } });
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
    fileInfo('http://cdn/b.json', '1');
    await new AddressRegionSource().loadProvinceData();
    expect(download.mock.calls).toEqual([['http://cdn/a.json', 'province_city_json_1.json']]);

    fileInfo('http://cdn/b.json', 2);
    await new AddressRegionSource().loadProvinceData();
    expect(download).toHaveBeenLastCalledWith('http://cdn/b.json', 'province_city_json_2.json');
    expect([...files.keys()]).toEqual(['province_city_json_1.json', 'province_city_json_2.json']);
  });

  test('a form asks the server once, then reuses its provinces', async () => {
    fileInfo('http://cdn/a.json', '1');
    const source = new AddressRegionSource();
    await source.loadProvinceData();
    await source.loadProvinceData();
    expect(get).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['no reply', () => get.mockResolvedValue(undefined)],
    ['a reply without "url"', () => get.mockResolvedValue({ meta: { status: 200 }, data: { vesion: '1' } })],
    ['a version that is a path', () => fileInfo('http://cdn/a.json', '../../x')],
    ['a failed download', () => fileInfo('http://cdn/missing.json', '3')],
    [
      'a file that is not a JSON array',
      () => (mockRemote.set('http://cdn/a.json', '{"id":1}'), fileInfo('http://cdn/a.json', '4')),
    ],
  ])('%s gives no provinces, and the next call asks again', async (_case, arrange) => {
    arrange();
    const source = new AddressRegionSource();
    expect(await source.loadProvinceData()).toEqual([]);
    expect(await source.loadProvinceData()).toEqual([]);
    expect(get).toHaveBeenCalledTimes(2);
  });
});

describe('cities of a province', () => {
  test.each([
    ['an id that is a number in the file', '13', ['保定市', '石家庄市']],
    ['an id that is text', '11', ['朝阳区']],
    ['a province without "city_list"', '71', []],
    ['an unknown id', '99', []],
  ])('%s', async (_case, id, names) => {
    fileInfo('http://cdn/a.json', '1');
    const source = new AddressRegionSource();
    await source.loadProvinceData();
    const cities = await source.onProvinceSelected(id);
    expect(cities.map((c) => c.name)).toEqual(names);
    if (id === '13') expect(cities[0].id).toBe('1306');
  });
});
