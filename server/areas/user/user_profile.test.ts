/*
 * Tests avatar uploads and profile edits over HTTP, looking at both the replies and the files left
 * on disk. Each test starts with two logged-in seeded users, so ownership and per-user limits can
 * be checked against each other. An upload returns a relative path, an edit makes that path the
 * avatar, and the profile then shows it as a full address. Uploads are hand-built multipart
 * bodies, which lets a test choose the field, file name and bytes freely.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { ServerOptions } from '../../app';
import {
  apiGet,
  apiPost,
  apiUrl,
  loginAs,
  sandboxPost,
  startSandbox,
  type Reply,
  type Sandbox,
} from '../../testing/sandbox_harness';

type Who = { uid: string; token: string };

let sandbox: Sandbox;
let alice: Who;
let bob: Who;

/**
 * Creates the sandbox and logs both users in, because tokens belong to one sandbox. A test that
 * needs other options closes the current sandbox and calls this again.
 */
async function start(options: Partial<ServerOptions> = {}): Promise<void> {
  sandbox = startSandbox(options);
  alice = await loginAs(sandbox.app, '13800000001');
  bob = await loginAs(sandbox.app, '13800000002');
}
beforeEach(() => start());
afterEach(() => sandbox.close());

/**
 * Reads the uploads folder next to the database file. A folder that does not exist counts as
 * empty, and the names are sorted so lists can be compared.
 */
const storedFiles = (): string[] => {
  const dir = path.join(path.dirname(sandbox.dbFile), 'uploads');
  return fs.existsSync(dir) ? fs.readdirSync(dir).sort() : [];
};
/**
 * Cuts the folder prefix off, leaving the bare name that storedFiles returns.
 */
const fileOf = (uploadPath: string) => uploadPath.slice('uploads/'.length);

/**
 * Just enough leading bytes to be recognised by type, not complete pictures. This one is 12 bytes
 * long, a size the quota tests calculate with.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]);
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.from([4, 0, 0, 0]), Buffer.from('WEBPVP8 ')]);

/**
 * A part without a name gets no filename and is therefore an ordinary form field, not a file. The
 * declared content type is the same for all parts, so it tells the server nothing about the
 * picture.
 */
function multipart(parts: { field: string; name?: string; bytes: Buffer }[]): { body: Buffer; type: string } {
  const boundary = '----tolvane-test-boundary';
  const chunks = parts.flatMap(({ field, name, bytes }) => [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"` +
        (name === undefined ? '' : `; filename="${name}"`) +
        '\r\nContent-Type: application/octet-stream\r\n\r\n',
    ),
    bytes,
    Buffer.from('\r\n'),
  ]);
  // The closing delimiter carries two extra dashes; without it the body would be incomplete.
  return {
    body: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    type: `multipart/form-data; boundary=${boundary}`,
  };
}

async function upload(
  who: Partial<Who>,
  parts: { field: string; name?: string; bytes: Buffer }[],
  uploadType = 'user_avatar',
): Promise<Reply> {
  const { body, type } = multipart(parts);
  // The login and the upload type travel in the address, as the body is taken up by the file.
  // Leaving out uid and token makes a call without a login.
  const params = { ...who, upload_type: uploadType } as Record<string, string>;
  const response = await sandbox.app.inject({
    method: 'POST',
    url: apiUrl('tluser/uploadAvatar', params),
    headers: { 'content-type': type },
    payload: body,
  });
  return response.json<Reply>();
}

const uploadFile = (who: Who, bytes: Buffer, name = 'file.png') =>
  upload(who, [{ field: 'file', name, bytes }]);
const edit = (who: Who, body: Record<string, string>) =>
  apiPost(sandbox.app, 'tluser/edituserinfo', who, body);
const profile = async (who: Who) =>
  (await apiGet(sandbox.app, 'tluser/userinfo', who)).data as Record<string, string>;

describe('avatar upload', () => {
  test('an uploaded picture becomes the avatar and is served back with its own bytes', async () => {
    // The client's file name contains a path, which must not show up in the stored name.
    const reply = await uploadFile(alice, PNG, '../../etc/passwd.png');
    const uploadPath = (reply.data as { upload_path: string }).upload_path;
    // A name the store made, whatever the client called the file.
    expect(uploadPath).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);

    expect(
      await edit(alice, { avatar: uploadPath, nickname: '新名字', introduction: '新的简介' }),
    ).toMatchObject({
      data: true,
    });
    const user = await profile(alice);
    expect(user).toMatchObject({ nick_name: '新名字', introduction: '新的简介' });
    // The relative path that was sent in has been stored as a full address.
    expect(user.avatar).toMatch(new RegExp(`/assets/${uploadPath}$`));

    // Requests the path alone, since inject calls the app directly and not over the network.
    const served = await sandbox.app.inject(new URL(user.avatar).pathname);
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.rawPayload.equals(PNG)).toBe(true);
  });

  test.each([
    ['JPEG', JPEG, /\.jpg$/],
    ['GIF', GIF, /\.gif$/],
    ['WebP', WEBP, /\.webp$/],
  ])('takes a %s picture by its bytes', async (_kind, bytes, extension) => {
    // Every picture is called picture.png, so the expected extension can only come from its bytes.
    const reply = await uploadFile(alice, bytes, 'picture.png');
    expect((reply.data as { upload_path: string }).upload_path).toMatch(extension);
  });

  test.each([
    [
      'a text file named like a picture',
      [{ field: 'file', name: 'a.png', bytes: Buffer.from('<svg/>') }],
      '不支持的图片格式',
    ],
    ['an empty file', [{ field: 'file', name: 'a.png', bytes: Buffer.alloc(0) }], '请选择图片'],
    ['a file under another field', [{ field: 'avatar', name: 'a.png', bytes: PNG }], '请选择图片'],
    ['no file at all', [{ field: 'note', bytes: Buffer.from('x') }], '请选择图片'],
    [
      'two files',
      [
        { field: 'file', name: 'a.png', bytes: PNG },
        { field: 'file', name: 'b.png', bytes: PNG },
      ],
      '请选择图片',
    ],
  ])('refuses %s', async (_case, parts, message) => {
    // Data is null in each case, so two files are refused together and neither is taken.
    expect(await upload(alice, parts)).toMatchObject({ data: null, message });
  });

  test('takes exactly 10 000 000 bytes and refuses one byte more', async () => {
    // Pads the PNG bytes with zeros up to the exact size, so type detection still succeeds and
    // only the length varies.
    const picture = (size: number) => Buffer.concat([PNG, Buffer.alloc(size - PNG.length)]);
    expect(await uploadFile(alice, picture(10_000_000))).toMatchObject({ meta: { status: 200 } });
    expect(await uploadFile(alice, picture(10_000_001))).toMatchObject({
      data: null,
      message: '上传文件最大不能超过10M',
    });
  });

  test('needs a login and the avatar upload type', async () => {
    // No uid or token is sent, so the login check answers with 70100 before the upload matters.
    expect(await upload({}, [{ field: 'file', name: 'a.png', bytes: PNG }])).toMatchObject({ code: '70100' });
    expect(await upload(alice, [{ field: 'file', name: 'a.png', bytes: PNG }], 'other')).toMatchObject({
      message: '不支持的上传类型',
    });
  });

  test('a reset drops the uploads: their addresses and their files are gone', async () => {
    const uploadPath = ((await uploadFile(alice, PNG)).data as { upload_path: string }).upload_path;
    expect((await sandbox.app.inject(`/assets/${uploadPath}`)).statusCode).toBe(200);
    await sandboxPost(sandbox.app, 'reset', {});
    expect(storedFiles()).toEqual([]);
    expect((await sandbox.app.inject(`/assets/${uploadPath}`)).statusCode).toBe(404);
    // The encoded slash would lead out of the uploads folder if it were decoded and followed.
    expect((await sandbox.app.inject('/assets/uploads/..%2Fstore.sqlite')).statusCode).toBe(404);
  });
});

describe('avatar upload limits', () => {
  const uploaded = async (who: Who) =>
    ((await uploadFile(who, PNG)).data as { upload_path: string }).upload_path;
  const served = async (uploadPath: string) => (await sandbox.app.inject(`/assets/${uploadPath}`)).statusCode;
  const useAsAvatar = (who: Who, uploadPath: string) =>
    edit(who, { avatar: uploadPath, nickname: '星河', introduction: '' });

  test('a user keeps the current avatar and the newest upload; each replaced one is deleted', async () => {
    const first = await uploaded(alice);
    const second = await uploaded(alice);
    // The second upload replaced the first, which was never used as an avatar. The seeded avatar
    // is not an upload, so it does not appear in the folder.
    expect([await served(first), storedFiles()]).toEqual([404, [fileOf(second)]]);
    await useAsAvatar(alice, second);
    const third = await uploaded(alice);
    // Two files may stay here: the second is the current avatar and the third is the newest
    // upload. Names are random, so both sides are sorted.
    expect(storedFiles()).toEqual([fileOf(second), fileOf(third)].sort());
    await useAsAvatar(alice, third);
    // Saving the third as avatar removes the second, which is now neither current nor newest.
    expect([await served(second), await served(third), storedFiles()]).toEqual([404, 200, [fileOf(third)]]);
    // A save that keeps the avatar drops an upload it did not use.
    const unused = await uploaded(alice);
    await useAsAvatar(alice, third);
    expect([await served(unused), storedFiles()]).toEqual([404, [fileOf(third)]]);
  });

  test('uploads sent at once by one user: one is taken, the others refused unread', async () => {
    // All five start together, so four arrive while one is still in progress.
    const replies = await Promise.all(Array.from({ length: 5 }, () => uploadFile(alice, PNG)));
    // Which upload wins is not fixed, so the messages are sorted; the empty one of the success
    // comes first.
    const messages = replies.map((reply) => reply.message).sort();
    expect(messages).toEqual(['', ...Array(4).fill('头像上传中，请稍后再试')]);
    expect(storedFiles()).toHaveLength(1);
  });

  // Alice's avatar and Bob's upload fit; the next upload does not.
  test.each([
    ['a user over their own quota', { userBytes: PNG.length + 1, totalBytes: 1e9 }, 'alice'],
    [
      'anyone once the folder is full',
      { userBytes: 1e9, totalBytes: 10_000_000 + 2 * PNG.length - 1 },
      'bob',
    ],
  ])('refuses %s', async (_, uploadQuota, next) => {
    await sandbox.close();
    // In the first case a user may hold 13 bytes, and Alice's 12 leave no room for 12 more. In the
    // second the total is 10 000 023: a largest allowed upload of 10 000 000 still fits beside 12
    // stored bytes, but not beside 24.
    await start({ uploadQuota });
    const who = next === 'alice' ? alice : bob;
    // Made the avatar so that it stays; an unused upload would give way to Alice's next one.
    await useAsAvatar(alice, await uploaded(alice));
    expect(await uploadFile(bob, PNG)).toMatchObject({ meta: { status: 200 } });
    expect(await uploadFile(who, PNG)).toMatchObject({ data: null, message: '上传空间已满，请稍后再试' });
    // Alice's avatar and Bob's first upload are both still there, so the refused upload cost
    // nobody a file.
    expect(storedFiles()).toHaveLength(2);
  });
});

describe('profile edit', () => {
  test('keeps the current avatar when it is sent back unchanged', async () => {
    const before = await profile(alice);
    // The address equals the stored one, so the edit accepts it without looking for an upload. The
    // spaces around the nickname are trimmed before it is saved.
    expect(await edit(alice, { avatar: before.avatar, nickname: ' 星河 ', introduction: '' })).toMatchObject({
      data: true,
    });
    expect(await profile(alice)).toMatchObject({
      avatar: before.avatar,
      nick_name: '星河',
      introduction: '',
    });
  });

  test.each([
    ['an empty nickname', { nickname: '   ' }, '请输入昵称'],
    ['a nickname of 12 characters', { nickname: '一二三四五六七八九十一二' }, '昵称格式不正确'],
    ['a nickname with a line break', { nickname: '星\n河' }, '昵称格式不正确'],
    ['an introduction of 101 characters', { introduction: '简'.repeat(101) }, '简介格式不正确'],
    ['an address from elsewhere', { avatar: 'https://evil.example/a.png' }, '头像地址无效'],
  ])('refuses %s and changes nothing', async (_case, fields, message) => {
    const before = await profile(alice);
    // Starts from a valid edit and lets the case overwrite one field, so the refusal has to come
    // from that field.
    const body = { avatar: before.avatar, nickname: '星河', introduction: '简介', ...fields };
    expect(await edit(alice, body)).toMatchObject({ data: null, message });
    // Compares the whole record, so a partly applied edit would fail here as well.
    expect(await profile(alice)).toEqual(before);
  });

  test('takes 11 characters of nickname and 100 of introduction, emoji counted as one', async () => {
    const before = await profile(alice);
    // Each emoji takes two UTF-16 units, so the text's length property is 22, while counting by
    // code points gives the allowed 11.
    const nickname = '😀'.repeat(11);
    const introduction = '简'.repeat(100);
    expect(await edit(alice, { avatar: before.avatar, nickname, introduction })).toMatchObject({
      data: true,
    });
    expect(await profile(alice)).toMatchObject({ nick_name: nickname, introduction });
  });

  test("refuses another user's upload as an avatar", async () => {
    // A genuine path to a stored file; only its owner is wrong, as Alice is the one sending the
    // edit.
    const bobsPath = ((await uploadFile(bob, PNG)).data as { upload_path: string }).upload_path;
    expect(await edit(alice, { avatar: bobsPath, nickname: '星河', introduction: '' })).toMatchObject({
      message: '头像地址无效',
    });
  });
});
