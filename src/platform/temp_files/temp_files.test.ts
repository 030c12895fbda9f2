import { tempFiles } from '.';

// The cache directory as a map of file names to texts; the download writes what the test says.
const mockDisk = new Map<string, string>();
const mockNetwork = { body: '', fails: false };
jest.mock('expo-file-system', () => {
  class File {
    readonly name: string;
    constructor(_dir: unknown, fileName: string) {
      this.name = fileName;
    }
    get exists() {
      return mockDisk.has(this.name);
    }
    async text() {
      return mockDisk.get(this.name) ?? '';
    }
    delete() {
      mockDisk.delete(this.name);
    }
    moveSync(target: File, options: { overwrite?: boolean }) {
      if (mockDisk.has(target.name) && !options.overwrite) throw new Error('exists');
      mockDisk.set(target.name, mockDisk.get(this.name) ?? '');
      mockDisk.delete(this.name);
    }
    // Like Android's, a failed download may leave what arrived so far.
    static async downloadFileAsync(_url: string, target: File) {
      mockDisk.set(target.name, mockNetwork.body);
      if (mockNetwork.fails) throw new Error('connection reset');
      return target;
    }
  }
  return { File, Paths: { cache: 'cache' } };
});

const NAME = 'province_city_json_7.json';

beforeEach(() => {
  mockDisk.clear();
  mockDisk.set(NAME, '["old"]');
  Object.assign(mockNetwork, { body: '["new"]', fails: false });
});

test('a whole download that parses replaces the file under its name', async () => {
  await expect(tempFiles.download('http://cdn/a.json', NAME, JSON.parse)).resolves.toEqual(['new']);
  expect([...mockDisk]).toEqual([[NAME, '["new"]']]);
});

test.each([
  ['cut off mid-file', () => (mockNetwork.body = '["ne')],
  ['broken by the connection', () => Object.assign(mockNetwork, { body: '["n', fails: true })],
])('a download %s fails and leaves the kept file as it was, and nothing else', async (_case, arrange) => {
  arrange();
  await expect(tempFiles.download('http://cdn/a.json', NAME, JSON.parse)).rejects.toThrow();
  expect([...mockDisk]).toEqual([[NAME, '["old"]']]);
});
