import { appendFilePart } from '@/platform/form_part';
import { compressImageFile, heicToJpg } from '@/platform/image_codec';
import { configureTestApi, type TestApiContext } from '@/testing/api_context';
import { fakeServer, okBody, uniqueQuery, type FakeReply, type SentRequest } from '@/testing/fake_server';
import { devLog } from '@/utils/log';

import * as d from '@/api/decode';

import { api } from './client';
import type { UploadFile } from './upload';
import { readFileBytes } from './file_bytes';

jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
jest.mock('@/platform/image_codec', () => ({
  ...jest.requireActual('@/platform/image_codec'),
  compressImageFile: jest.fn(),
  heicToJpg: jest.fn(),
}));
jest.mock('./file_bytes', () => ({ readFileBytes: jest.fn() }));
// Node's FormData cannot hold a phone file reference; record the part instead.
jest.mock('@/platform/form_part', () => ({ appendFilePart: jest.fn(async () => undefined) }));

const GIF = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 1, 2]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const HEIC = new Uint8Array([0, 0, 0, 0x1c, 0x66, 0x74, 0x79, 0x70, 0x68, 0x65, 0x69, 0x63]);
const MB = 1_000_000;

let requests: SentRequest[];
let context: TestApiContext;

function start(
  answer: (request: SentRequest) => FakeReply = () => ({
    status: 200,
    body: okBody({ upload_path: 'a/b.png' }),
  }),
) {
  const server = fakeServer(answer);
  requests = server.requests;
  api.init({ adapter: server.adapter });
}

/** A picked file of `size` bytes whose content starts with `head`. */
function file(path: string, size: number, head: Uint8Array): UploadFile {
  const bytes = new Uint8Array(size);
  bytes.set(head);
  jest.mocked(readFileBytes).mockResolvedValue(bytes);
  return { uri: `file:///picked/${path}`, path };
}

function sentPart() {
  return jest.mocked(appendFilePart).mock.calls[0][2];
}

beforeEach(() => {
  jest.clearAllMocks();
  context = configureTestApi();
});

test.each([
  ['exactly 10 000 000 bytes', 10 * MB, true],
  ['one byte more', 10 * MB + 1, false],
])('%s: sent %s', async (_name, size, sent) => {
  start();
  jest.mocked(compressImageFile).mockResolvedValue(undefined);
  const result = await api.upload(file('a.jpg', size, PNG), d.unknown);
  expect(requests).toHaveLength(sent ? 1 : 0);
  if (sent) {
    expect(result).toEqual({ upload_path: 'a/b.png' });
  } else {
    expect(result).toBeUndefined();
    expect(context.showToast).toHaveBeenCalledWith('上传文件最大不能超过10M');
  }
});

test.each([
  ['a 23 MB photo re-encoded to 2 MB is sent', 23 * MB, 2 * MB, true],
  ['a 48 MP photo still above 10 MB once re-encoded is refused', 40 * MB, 10 * MB + 1, false],
])('%s', async (_name, size, compressedSize, sent) => {
  start();
  const picked = file('IMG_1.jpg', size, PNG);
  const picture = await readFileBytes(picked.uri);
  jest
    .mocked(readFileBytes)
    .mockImplementation(async (uri) => (uri === picked.uri ? picture : new Uint8Array(compressedSize)));
  jest.mocked(compressImageFile).mockResolvedValue({ uri: 'file:///cache/small.jpg', path: 'small.jpg' });
  await api.upload(picked, d.unknown);
  expect(requests).toHaveLength(sent ? 1 : 0);
  if (sent) expect(sentPart()).toEqual({ uri: 'file:///cache/small.jpg', name: 'file.jpg' });
  else expect(context.showToast).toHaveBeenCalledWith('上传文件最大不能超过10M');
});

test.each([
  ['a 5 MB GIF stays as it is', 'anim.gif', 5 * MB, GIF, 'file:///picked/anim.gif', 'file.gif'],
  ['GIF content wins over the extension', 'anim.PNG', 1 * MB, GIF, 'file:///picked/anim.PNG', 'file.gif'],
  [
    'a 5 MB PNG is re-encoded under its own extension',
    'shot.png',
    5 * MB,
    PNG,
    'file:///cache/small.jpg',
    'file.png',
  ],
  ['a 3 MB PNG is sent as it is', 'shot.png', 3 * MB, PNG, 'file:///picked/shot.png', 'file.png'],
  ['no extension means png', 'blob', 1 * MB, PNG, 'file:///picked/blob', 'file.png'],
  ['a small HEIC goes as JPEG', 'IMG_1.HEIC', 2 * MB, HEIC, 'file:///cache/IMG_1.jpg', 'file.jpg'],
])('%s', async (_name, path, size, bytes, uri, name) => {
  start();
  jest.mocked(compressImageFile).mockResolvedValue({ uri: 'file:///cache/small.jpg', path: 'small.jpg' });
  jest.mocked(heicToJpg).mockResolvedValue({ uri: 'file:///cache/IMG_1.jpg', path: 'IMG_1.jpg' });
  await api.upload(file(path, size, bytes), d.unknown);
  expect(sentPart()).toEqual({ uri, name });
  expect(jest.mocked(appendFilePart).mock.calls[0][1]).toBe('file');
});

test('a large image that cannot be re-encoded is sent unchanged', async () => {
  start();
  jest.mocked(compressImageFile).mockResolvedValue(undefined);
  await api.upload(file('shot.png', 5 * MB, PNG), d.unknown);
  expect(sentPart()).toEqual({ uri: 'file:///picked/shot.png', name: 'file.png' });
});

test.each([
  [undefined, 'upload'],
  ['', 'upload'],
  ['/tluser/uploadAvatar', '/tluser/uploadAvatar'],
])('path %p posts a signed multipart body to %s with upload_type', async (path, sentPath) => {
  start();
  await api.upload(file('a.png', MB, PNG), d.unknown, path);
  const [request] = requests;
  expect(request.method).toBe('POST');
  expect(request.url).toContain(`/v1.0/${sentPath.replace(/^\//, '')}?upload_type=user_avatar&timestamp=`);
  expect(uniqueQuery(request).get('sign')).toMatch(/^[0-9A-F]{32}$/);
  expect(request.data).toBeInstanceOf(FormData);
  expect(request.config.timeout).toBe(180_000);
});

test('a HEIC that cannot be converted goes under its own extension, never as ".jpg"', async () => {
  start();
  // The codec hands back the file unchanged when it cannot convert it.
  jest.mocked(heicToJpg).mockImplementation(async (picked) => picked);
  await api.upload(file('IMG_2.HEIC', 2 * MB, HEIC), d.unknown);
  expect(sentPart()).toEqual({ uri: 'file:///picked/IMG_2.HEIC', name: 'file.heic' });
});

test('a transport failure gives nothing, without toast, redirect or log line', async () => {
  start(() => 'network-error');
  context.environment.useProxy = true;
  await expect(api.upload(file('a.png', MB, PNG), d.unknown)).resolves.toBeUndefined();
  expect(context.showToast).not.toHaveBeenCalled();
  expect(context.openDebugPage).not.toHaveBeenCalled();
  expect(devLog).not.toHaveBeenCalled();
});
