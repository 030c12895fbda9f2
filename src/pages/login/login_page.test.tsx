import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/constant/config';
import { originOf } from '@/constant/settings';
import { pushPage } from '@/navigation/navigation_ref';
import { PhoneCodePageArg, WebViewPageArg } from '@/navigation/route_args';
import { setup } from '@/testing/render';

import { LoginPage } from './login_page';

beforeEach(() => {
  (pushPage as jest.Mock).mockClear();
});

describe('"下一步"', () => {
  test.each([
    ['a number beginning with 12', '12912345678', true, null],
    ['a number beginning with 19', '19912345678', true, '19912345678'],
    ['ten digits', '1991234567', true, null],
    ['a twelfth digit is not taken', '199123456789', true, '19912345678'],
    ['a pasted number with blanks', '138 0000 0001', true, '13800000001'],
    ['digits among letters and emoji', '13a8😀00000001', true, '13800000001'],
    ['a valid number with the tick off', '19912345678', false, null],
  ])('%s', async (_name, typed, tick, opened) => {
    await setup(<LoginPage />);
    await fireEvent.changeText(screen.getByTestId('phone-input'), typed);
    if (tick) await fireEvent.press(screen.getByTestId('agreement-row'));
    await fireEvent.press(screen.getByTestId('login-next'));

    if (opened) expect(pushPage).toHaveBeenCalledWith('/phone_code', new PhoneCodePageArg(opened));
    else expect(pushPage).not.toHaveBeenCalled();
  });
});

test('the clear icon empties the number and goes away', async () => {
  await setup(<LoginPage />);
  await fireEvent.changeText(screen.getByTestId('phone-input'), '199');
  await fireEvent.press(screen.getByTestId('phone-input-clear'));

  expect(screen.getByTestId('phone-input')).toHaveDisplayValue('');
  expect(screen.queryByTestId('phone-input-clear')).toBeNull();
});

test.each([
  ['用户协议', '/agreement/service/'],
  ['隐私协议', '/agreement/privacy/'],
])('"%s" opens %s of the agreement host in the web page without ticking the row', async (link, path) => {
  await setup(<LoginPage />);
  await fireEvent.press(screen.getByText(link));

  expect(pushPage).toHaveBeenCalledWith(
    '/WebViewPage',
    new WebViewPageArg(originOf(config, config.agreementHost) + path),
  );
  expect(screen.getByTestId('agreement-row')).not.toBeChecked();
});
