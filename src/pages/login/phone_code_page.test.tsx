import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, type TextInputProps } from 'react-native';
// The platform input under AppTextInput, whose focus the tests watch.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { TextInput } from 'react-native';

import { Loading } from '@/components/loading';
import { api } from '@/api/client';
import { failure } from '@/api/api_result';
import { LOST, replied } from '@/testing/api_replies';
import { popPages } from '@/navigation/navigation_ref';
import { PhoneCodePageArg } from '@/navigation/route_args';
import { setPlatformOverride } from '@/platform/device_platform';
import { showToast } from '@/components/toast';

import { PhoneCodePage } from './phone_code_page';

jest.mock('@/api/client');
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));
jest.mock('@/components/loading', () => ({ Loading: { show: jest.fn(), hide: jest.fn() } }));
jest.mock('@/navigation/navigation_ref', () => ({ popPages: jest.fn() }));
jest.mock('@/utils/log', () => ({ devLog: jest.fn() }));
const mockPhoneLogin = jest.fn();
jest.mock('@/service/registry', () => ({ findService: () => ({ phoneLogin: mockPhoneLogin }) }));

const PHONE = '19912345678';
const SENT = replied({});
const exchange = jest.mocked(api.exchange);
const focus = jest.mocked(TextInput.prototype.focus);

/** testIDs of the inputs focused since the last clear, in order. */
const focused = () =>
  focus.mock.contexts.map((input: unknown) => (input as { props: TextInputProps }).props.testID);
const cell = (index: number) => screen.getByLabelText(`验证码第${index + 1}位`);
const cellTexts = () => [0, 1, 2, 3, 4, 5].map((index) => cell(index).props.value).join('');
const settle = () => act(async () => {});

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

async function open(params = new PhoneCodePageArg(PHONE)) {
  await render(<PhoneCodePage route={{ key: 'phone_code', name: '/phone_code', params }} />);
  await settle();
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  exchange.mockResolvedValue(SENT);
});

afterEach(() => {
  setPlatformOverride(null);
  jest.useRealTimers();
});

describe('resend countdown', () => {
  test('a page a reload restores texts no new code; "重新获取" asks for one at once', async () => {
    await open(new PhoneCodePageArg(PHONE, false));
    expect(exchange).not.toHaveBeenCalled();
    expect(screen.getByText(`验证码已发送至 ${PHONE}`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('resend-code'));
    await settle();
    expect(exchange).toHaveBeenCalledTimes(1);
    expect(screen.getByText('重新获取（59s）')).toBeOnTheScreen();
  });

  test('the code is sent on open and can be asked again only after 59 s', async () => {
    await open();
    expect(exchange).toHaveBeenCalledWith({
      method: 'GET',
      path: 'tluser/send_verification',
      query: { phone: PHONE },
      changesState: true,
    });
    expect(screen.getByText('重新获取（59s）')).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByText('重新获取（1s）')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '重新获取验证码' }));
    expect(exchange).toHaveBeenCalledTimes(1);

    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('重新获取')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '重新获取验证码' }));
    await settle();
    expect(exchange).toHaveBeenCalledTimes(2);
    expect(screen.getByText('重新获取（59s）')).toBeOnTheScreen();
  });

  test.each([
    ['no reply', () => exchange.mockResolvedValueOnce(LOST)],
    [
      'a refusing status',
      () =>
        exchange.mockResolvedValueOnce(
          failure({ kind: 'refused', code: 'null', message: '', reply: { meta: { status: 500 } } }),
        ),
    ],
    ['a thrown error', () => exchange.mockRejectedValueOnce(new Error('offline'))],
  ])('after a first send with %s the resend is tappable at once', async (_name, failFirstSend) => {
    failFirstSend();
    await open();
    expect(showToast).toHaveBeenCalledWith('发送失败');
    expect(screen.getByText('重新获取')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: '重新获取验证码' }));
    await settle();
    expect(exchange).toHaveBeenCalledTimes(2);
    expect(screen.getByText('重新获取（59s）')).toBeOnTheScreen();
  });

  test('"重新获取" tapped again while its request is in flight sends once', async () => {
    exchange.mockResolvedValueOnce(LOST);
    await open();
    const resend = deferred<typeof SENT>();
    exchange.mockReturnValueOnce(resend.promise);
    await fireEvent.press(screen.getByRole('button', { name: '重新获取验证码' }));
    await fireEvent.press(screen.getByRole('button', { name: '重新获取验证码' }));
    expect(exchange).toHaveBeenCalledTimes(2);

    jest.mocked(showToast).mockClear();
    await act(async () => resend.resolve(SENT));
    expect(screen.getByText('重新获取（59s）')).toBeOnTheScreen();
    expect(showToast).not.toHaveBeenCalled();
  });

  test('closing the page stops the timer', async () => {
    await open();
    await screen.unmount();
    // One-shot timers of the renderer run out; a live interval would be scheduled again.
    jest.runOnlyPendingTimers();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('code cells', () => {
  test.each([
    ['a six-digit code logs in at once', '123456', '123456'],
    ['a code with blanks logs in with its digits', '123 456', '123456'],
    ['a code with a letter waits for its missing digits without a complaint', '12a456', '12'],
  ])('pasting into the first cell: %s', async (_name, pasted, shown) => {
    mockPhoneLogin.mockResolvedValue(true);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await open();
    await fireEvent.changeText(cell(0), pasted);
    await settle();

    expect(cellTexts()).toBe(shown);
    expect(showToast).not.toHaveBeenCalled();
    if (shown.length === 6) {
      expect(mockPhoneLogin).toHaveBeenCalledWith(PHONE, shown);
      expect(dismiss).toHaveBeenCalled();
      expect(popPages).toHaveBeenCalledWith(2);
    } else {
      expect(mockPhoneLogin).not.toHaveBeenCalled();
    }
  });

  test('a seventh digit typed while the login runs sends nothing more', async () => {
    const login = deferred<boolean>();
    mockPhoneLogin.mockReturnValue(login.promise);
    await open();
    await fireEvent.changeText(cell(0), '123456');
    await fireEvent.changeText(cell(5), '67');
    await settle();
    expect(mockPhoneLogin).toHaveBeenCalledTimes(1);
    expect(cellTexts()).toBe('123456');

    await act(async () => login.resolve(true));
    expect(popPages).toHaveBeenCalledWith(2);
    expect(Loading.hide).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a refused code', () => mockPhoneLogin.mockResolvedValue(false)],
    ['a login that throws', () => mockPhoneLogin.mockRejectedValue(new Error('boom'))],
  ])('%s empties the cells, refocuses cell 0 and hides the overlay', async (_name, failLogin) => {
    failLogin();
    await open();
    await fireEvent.changeText(cell(0), '123456');
    await settle();

    expect(cellTexts()).toBe('');
    expect(focused().at(-1)).toBe('code-cell-0');
    expect(Loading.show).toHaveBeenCalledTimes(1);
    expect(Loading.hide).toHaveBeenCalledTimes(1);
    expect(popPages).not.toHaveBeenCalled();
  });

  test('deleting cell 3, then Backspace on it, both move the focus to cell 2', async () => {
    setPlatformOverride('android');
    await open();
    for (const [index, digit] of ['1', '2', '3', '4'].entries())
      await fireEvent.changeText(cell(index), digit);

    focus.mockClear();
    await fireEvent.changeText(cell(3), '');
    expect(focused()).toEqual(['code-cell-2']);

    focus.mockClear();
    await fireEvent(cell(3), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    expect(focused()).toEqual(['code-cell-2']);
  });

  test.each([
    ['android', ['code-cell-1']],
    ['ios', []],
  ] as const)('on %s one digit in cell 0 focuses %j', async (platform, expected) => {
    setPlatformOverride(platform);
    await open();
    focus.mockClear();
    await fireEvent.changeText(cell(0), '7');
    expect(focused()).toEqual(expected);
  });
});
