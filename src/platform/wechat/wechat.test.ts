import {
  isWechatInstalled,
  onWechatPayResponse,
  registerWechat,
  shareWechatWebPage,
  wechatPay,
} from './index';
import { wechatNative, type WechatAnswer } from './native_module';

jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
// The native module of modules/tolvane-wechat, as a phone build has it; its events by hand.
const mockListeners = new Map<string, Set<(answer: WechatAnswer) => void>>();
const mockNative = {
  register: jest.fn(() => true),
  isInstalled: jest.fn(() => true),
  pay: jest.fn(async () => true),
  shareWebPage: jest.fn(async () => true),
  addListener: jest.fn((event: string, listener: (answer: WechatAnswer) => void) => {
    const set = mockListeners.get(event) ?? new Set();
    mockListeners.set(event, set.add(listener));
    return { remove: () => set.delete(listener) };
  }),
};
jest.mock('./native_module', () => ({
  ...jest.requireActual('./native_module'),
  wechatNative: jest.fn(() => mockNative),
}));

const answer = (event: string, value: WechatAnswer) => mockListeners.get(event)?.forEach((l) => l(value));
const PAY = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'wx555',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: '1700000000',
  sign: 's',
};
const PAGE = {
  scene: 0 as const,
  title: 'T',
  webpageUrl: 'http://h/applink/',
  thumbnail: new Uint8Array([1, 2, 3]),
};

beforeEach(() => jest.clearAllMocks());

describe('installed', () => {
  test('asks WeChat once registered with the app id and universal link', async () => {
    expect(await isWechatInstalled()).toBe(false);
    await registerWechat({ appId: 'wx1', universalLink: 'https://s.example/applink/' });
    expect(mockNative.register).toHaveBeenCalledWith('wx1', 'https://s.example/applink/');
    expect(await isWechatInstalled()).toBe(true);
    mockNative.isInstalled.mockReturnValueOnce(false);
    expect(await isWechatInstalled()).toBe(false);
  });

  test('a registration the SDK throws on leaves the start going', async () => {
    mockNative.register.mockImplementationOnce(() => {
      throw new Error('bad app id');
    });
    await expect(
      registerWechat({ appId: 'x', universalLink: 'https://s.example/applink/' }),
    ).resolves.toBeUndefined();
  });

  test('a build without the module (Expo Go) has no WeChat, and no share reaches it', async () => {
    jest.mocked(wechatNative).mockReturnValue(null);
    expect(await isWechatInstalled()).toBe(false);
    expect(await shareWechatWebPage(PAGE)).toBe('not_installed');
    await expect(wechatPay(PAY)).rejects.toThrow('WeChat did not take the payment');
    jest.mocked(wechatNative).mockReturnValue(mockNative as never);
  });
});

describe('pay', () => {
  test('hands the order over; a refusal of the request fails the call', async () => {
    await expect(wechatPay(PAY)).resolves.toBeUndefined();
    expect(mockNative.pay).toHaveBeenCalledWith(PAY);
    mockNative.pay.mockResolvedValueOnce(false);
    await expect(wechatPay(PAY)).rejects.toThrow();
  });

  test.each([
    ['paid', { errCode: 0, errStr: '' }, { errCode: 0, errStr: '' }],
    ['cancelled', { errCode: -2, errStr: '用户取消' }, { errCode: -2, errStr: '用户取消' }],
    ['failed', { errCode: -1, errStr: '签名错误' }, { errCode: -1, errStr: '签名错误' }],
    ['unreadable', { errCode: '0', errStr: 7 }, { errCode: Number.NaN, errStr: '' }],
  ])('a %s answer reaches the listeners as WeChat said it, until they stop', (_, raw, decoded) => {
    const listener = jest.fn();
    const stop = onWechatPayResponse(listener);
    answer('onPayResponse', raw);
    expect(listener).toHaveBeenCalledWith(decoded);
    stop();
    answer('onPayResponse', raw);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('share', () => {
  test.each([
    ['sent', 0, 'shared'],
    ['cancelled', -2, 'not_shared'],
    ['refused', -3, 'not_shared'],
  ])('%s (code %d): the share resolves %s', async (_, errCode, shared) => {
    const result = shareWechatWebPage(PAGE);
    answer('onShareResponse', { errCode, errStr: '' });
    expect(await result).toBe(shared);
    expect(mockNative.shareWebPage).toHaveBeenCalledWith({
      scene: 0,
      title: 'T',
      webpageUrl: 'http://h/applink/',
      thumbnail: 'AQID',
    });
  });

  test('WeChat not taking the request fails the share', async () => {
    mockNative.shareWebPage.mockResolvedValueOnce(false);
    expect(await shareWechatWebPage(PAGE)).toBe('failed');
  });

  test('not installed: said so, nothing is handed over', async () => {
    mockNative.isInstalled.mockReturnValueOnce(false);
    expect(await shareWechatWebPage(PAGE)).toBe('not_installed');
    expect(mockNative.shareWebPage).not.toHaveBeenCalled();
  });

  test('a thumbnail over 32 KB is left out, and an unanswered share counts as not shared', async () => {
    const first = shareWechatWebPage({ ...PAGE, thumbnail: new Uint8Array(32 * 1024 + 1) });
    const second = shareWechatWebPage(PAGE);
    expect(await first).toBe('not_shared');
    expect(mockNative.shareWebPage).toHaveBeenCalledWith(expect.objectContaining({ thumbnail: '' }));
    answer('onShareResponse', { errCode: 0 });
    expect(await second).toBe('shared');
  });
});
