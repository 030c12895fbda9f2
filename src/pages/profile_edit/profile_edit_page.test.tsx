import { act, fireEvent, screen } from '@testing-library/react-native';

import { Loading } from '@/components/loading';
import type { ApiResult, Envelope } from '@/api/api_result';
import { api } from '@/api/client';
import { LOST, replied } from '@/testing/api_replies';
import { pushPage } from '@/navigation/navigation_ref';
import { popPageWithResult, pushPageForResult } from '@/navigation/page_result';
import { User } from '@/models/user';
import { useUserStore } from '@/service/user_service';
import { renderWithProviders } from '@/testing/render';
import { pickSingleImage } from '@/features/pictures';
import { showToast } from '@/components/toast';

import { ProfileEditPage } from './profile_edit_page';

jest.mock('@/api/client');
jest.mock('@/api/file_bytes', () => ({
  readFileBytes: jest.fn(async () => new Uint8Array([1, 2])),
}));
jest.mock('@/navigation/page_result', () => ({
  pushPageForResult: jest.fn(),
  popPageWithResult: jest.fn(),
}));
jest.mock('@/navigation/navigation_ref', () => ({ pushPage: jest.fn() }));
jest.mock('@/features/pictures', () => ({
  ...jest.requireActual('@/features/pictures'),
  pickSingleImage: jest.fn(),
}));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
jest.mock('@/components/loading', () => ({ Loading: { show: jest.fn(() => 7), hide: jest.fn() } }));
const mockRefreshUser = jest.fn(async () => undefined);
jest.mock('@/service/registry', () => ({ findService: () => ({ refreshUser: mockRefreshUser }) }));
jest.mock('@/platform/file_system', () => ({
  temporaryDirectoryPath: () => 'file:///cache/',
  ensureDirectory: jest.fn(),
  fileExists: () => false,
  writeNewFile: jest.fn(async () => undefined),
  fileUri: (path: string) => path,
}));

const exchange = jest.mocked(api.exchange);
// The upload's reply and the save's, told apart by the file an upload carries.
let uploadReply: ApiResult<Envelope> = LOST;
let saveReply: ApiResult<Envelope> = LOST;
const uploads = () => exchange.mock.calls.filter(([call]) => call.file !== undefined);
const AVATAR = 'https://store.example/assets/avatar/u10003.png';
const PICKED = 'file:///cache/ImagePicker/IMG_1.jpg';

function setUser(overrides: Partial<User> = {}) {
  useUserStore.setState({
    user: {
      uid: '10003',
      nick_name: '墨白',
      avatar: AVATAR,
      introduction: '只收系列',
      card_type: 1,
      ...overrides,
    },
  });
}

async function open() {
  await renderWithProviders(<ProfileEditPage />);
}

/** Into the field a reader finds by its name. */
async function type(field: '昵称' | '简介', text: string) {
  await fireEvent.changeText(screen.getByLabelText(field), text);
}

async function save() {
  await fireEvent.press(screen.getByRole('button', { name: '保存' }));
  await act(async () => {});
}

async function pickAndCrop(cut: Uint8Array | undefined) {
  jest.mocked(pickSingleImage).mockResolvedValue(PICKED);
  jest.mocked(pushPageForResult).mockResolvedValue(cut);
  await fireEvent.press(screen.getByTestId('profile-avatar-row'));
  await act(async () => {});
}

beforeEach(() => {
  jest.clearAllMocks();
  uploadReply = LOST;
  saveReply = LOST;
  exchange.mockImplementation(async (call) => (call.file ? uploadReply : saveReply));
  jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
  setUser();
});
afterEach(() => jest.restoreAllMocks());

describe('saving without a request', () => {
  test.each([
    ['a nickname of blanks', { nickname: '   ' }],
    ['an emptied nickname', { nickname: '' }],
  ])('%s is refused with "请输入昵称"', async (_case, { nickname }) => {
    await open();
    await type('昵称', nickname);
    await save();
    expect(showToast).toHaveBeenCalledWith('请输入昵称');
    expect(exchange).not.toHaveBeenCalled();
    expect(popPageWithResult).not.toHaveBeenCalled();
  });

  test.each([
    ['nothing changed', async () => {}],
    [
      'the nickname changed and changed back',
      async () => {
        await type('昵称', '新名字');
        await type('昵称', '墨白');
      },
    ],
    ['blanks around the introduction', () => type('简介', '  只收系列 \n')],
    ['blanks around the nickname', () => type('昵称', ' 墨白 ')],
    ['a cancelled crop', () => pickAndCrop(undefined)],
  ])('%s closes at once with false', async (_case, edit) => {
    await open();
    await edit();
    await save();
    expect(exchange).not.toHaveBeenCalled();
    expect(Loading.show).not.toHaveBeenCalled();
    expect(popPageWithResult).toHaveBeenCalledWith(false);
  });
});

describe('saving a change', () => {
  test('sends the trimmed texts with the current avatar, refreshes the user, then closes with true', async () => {
    saveReply = replied(true);
    let finishRefresh = () => {};
    mockRefreshUser.mockImplementationOnce(
      () => new Promise((resolve) => (finishRefresh = () => resolve(undefined))),
    );
    await open();
    await type('昵称', ' 新名字 ');
    await type('简介', ' 新简介 ');
    await save();

    expect(exchange).toHaveBeenCalledWith({
      method: 'POST',
      path: '/tluser/edituserinfo',
      body: { avatar: AVATAR, nickname: '新名字', introduction: '新简介' },
    });
    expect(popPageWithResult).not.toHaveBeenCalled();
    await act(async () => finishRefresh());
    expect(popPageWithResult).toHaveBeenCalledWith(true);
    expect(Loading.hide).toHaveBeenCalledWith(7);
  });

  test('a cropped avatar is uploaded from its new file first, and its upload path is sent', async () => {
    uploadReply = replied({ upload_path: 'uploads/ab.png' });
    saveReply = replied(true);
    await open();
    const cut = new Uint8Array([0x89, 0x50]);
    await pickAndCrop(cut);
    expect(pushPageForResult).toHaveBeenCalledWith('/crop_avatar', { imageBytes: new Uint8Array([1, 2]) });
    expect(screen.getByTestId('profile-avatar-file')).toBeTruthy();
    await save();

    const file = 'file:///cache/1700000000000/IMG_1.jpg';
    expect(exchange.mock.calls).toEqual([
      [{ method: 'POST', path: '/tluser/uploadAvatar', file: { uri: file, path: file } }],
      [
        {
          method: 'POST',
          path: '/tluser/edituserinfo',
          body: { avatar: 'uploads/ab.png', nickname: '墨白', introduction: '只收系列' },
        },
      ],
    ]);
    expect(popPageWithResult).toHaveBeenCalledWith(true);
  });

  test.each([
    ['no upload reply', LOST, LOST],
    ['an upload reply without upload_path', replied({}), LOST],
    ['an empty upload_path', replied({ upload_path: '' }), LOST],
    ['no save reply', replied({ upload_path: 'uploads/ab.png' }), LOST],
    ['a save reply of false', replied({ upload_path: 'uploads/ab.png' }), replied(false)],
    ['a save reply of the text "true"', replied({ upload_path: 7 }), replied('true')],
  ])('%s: the page stays, overlay down, and a second tap tries again', async (_case, uploaded, saved) => {
    uploadReply = uploaded;
    saveReply = saved;
    await open();
    await pickAndCrop(new Uint8Array([1]));
    await save();

    expect(popPageWithResult).not.toHaveBeenCalled();
    expect(mockRefreshUser).not.toHaveBeenCalled();
    expect(Loading.hide).toHaveBeenCalledTimes(1);
    await save();
    expect(uploads()).toHaveLength(2);
  });

  test('a second tap while saving sends nothing more', async () => {
    let answer: (reply: ApiResult<Envelope>) => void = () => {};
    exchange.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await open();
    await type('昵称', '新名字');
    await save();
    await save();
    expect(exchange).toHaveBeenCalledTimes(1);
    await act(async () => answer(replied(true)));
    expect(popPageWithResult).toHaveBeenCalledTimes(1);
  });
});

describe('rows', () => {
  test('a certified user sees "已认证" and the row opens nothing', async () => {
    await open();
    expect(screen.getByText('已认证')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('profile-certification-row'));
    expect(pushPage).not.toHaveBeenCalled();
  });

  test('an uncertified user sees "未认证" and the row opens the certification', async () => {
    setUser({ card_type: 0 });
    await open();
    expect(screen.getByText('未认证')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('profile-certification-row'));
    expect(pushPage).toHaveBeenCalledWith('/certification');
  });

  test('no avatar shows the empty circle', async () => {
    setUser({ avatar: '' });
    await open();
    expect(screen.getByTestId('profile-avatar-empty')).toBeTruthy();
  });
});
