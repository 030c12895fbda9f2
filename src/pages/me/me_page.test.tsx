/*
 * Renders the user's page in different login and certification states, set directly in the user
 * store. The tests check which menu rows, prompts and collectibles area appear, and where presses
 * lead. Pages that return a result are faked through `pushPageForResult`, so a test can decide how
 * the login or profile page closes. The cell size of the grid is checked here too.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushPage } from '@/navigation/navigation_ref';
import { pushPageForResult } from '@/navigation/page_result';
import { CertificationPageArg } from '@/navigation/route_args';
import { User, useUserStore } from '@/service/user_service';
import { showToast } from '@/components/toast';
import { setup } from '@/testing/render';

import { gridCellSize } from './collection_card';
import { MePage } from './me_page';

jest.mock('@/navigation/page_result', () => ({ pushPageForResult: jest.fn() }));
// The grid is reduced to a marker text, so no page load starts. `Text` is required inside the
// factory because Jest hoists the mock above the imports.
jest.mock('./collections_widget', () => {
  const { Text } = jest.requireActual('react-native');
  return { CollectionsWidget: () => <Text>collections-grid</Text> };
});

/**
 * Fields given by the test override an empty user, so leaving out `card_type` keeps the empty
 * user's value.
 */
function logIn(user: Partial<User>) {
  useUserStore.setState({
    uid: '10001',
    token: 't',
    user: { ...User.empty(), uid: '10001', nick_name: '星河', ...user },
  });
}

async function showPage() {
  await setup(<MePage />);
}

const ROWS = ['至信链地址', '订单管理', '充值中心', '收货地址'];

beforeEach(() => {
  jest.resetAllMocks();
  // The store outlives a single test, so each one starts logged out.
  useUserStore.setState({ uid: '', token: '', user: User.empty() });
});

// `ROWS.slice(1)` drops the chain address, which needs certification. A string passed to
// `getByText` has to match a whole text, so '实名认证' finds the certification button and not the
// sentence that begins with the same characters.
test.each<[string, Partial<User> | null, string[], string]>([
  ['logged out', null, [], '登录后才能查看到藏品哦'],
  ['not certified', { card_type: 0 }, ROWS.slice(1), '实名认证后才能支付购买数字藏品哦'],
  ['certification never set', {}, ROWS.slice(1), '实名认证'],
  ['certified', { card_type: 1 }, ROWS, 'collections-grid'],
])('%s: rows %j and the collectibles area', async (_label, user, rows, body) => {
  if (user) logIn(user);
  await showPage();
  for (const label of ROWS) {
    if (rows.includes(label)) expect(screen.getByText(label)).toBeOnTheScreen();
    else expect(screen.queryByText(label)).not.toBeOnTheScreen();
  }
  expect(screen.getByText(body)).toBeOnTheScreen();
  expect(screen.queryByText('登录/注册') !== null).toBe(user === null);
  await act(async () => fireEvent.press(screen.getByTestId('me-setting')));
  expect(pushPage).toHaveBeenCalledWith('/setting');
});

// An introduction of nothing but spaces counts as unset and still brings up the prompt.
test.each([
  ['', true],
  ['   ', true],
  ['收藏每一束光。', false],
])('introduction %j: the pencil prompt %s', async (introduction, prompt) => {
  logIn({ card_type: 1, introduction });
  await showPage();
  expect(screen.queryByText('填写个人简介') !== null).toBe(prompt);
  if (!prompt) expect(screen.getByText(introduction)).toBeOnTheScreen();
});

test('the uncertified prompt opens certification without arguments; rows open their pages', async () => {
  logIn({ card_type: 0 });
  await showPage();
  await act(async () => fireEvent.press(screen.getByText('实名认证')));
  expect(pushPage).toHaveBeenCalledWith('/certification');
  await act(async () => fireEvent.press(screen.getByText('订单管理')));
  expect(pushPage).toHaveBeenCalledWith('/order_list');
});

// The toast needs exactly `true`. The truthy 'yes' shows none, and neither does `undefined`.
test.each([
  [true, 1],
  [false, 0],
  [undefined, 0],
  ['yes', 0],
])('the profile page closing with %j shows "更新成功！" %i times', async (result, toasts) => {
  logIn({ card_type: 1 });
  jest.mocked(pushPageForResult).mockResolvedValueOnce(result);
  await showPage();
  await act(async () => fireEvent.press(screen.getByTestId('me-user-card')));
  expect(pushPageForResult).toHaveBeenCalledWith('/profile_edit');
  expect(jest.mocked(showToast).mock.calls).toEqual(toasts ? [['更新成功！']] : []);
});

test.each([
  ['an uncertified user', { card_type: 0 }, true],
  ['a certified user', { card_type: 1 }, false],
  ['nobody (backed out)', null, false],
])('after the login page closes with %s logged in, certification opens: %s', async (_label, user, opens) => {
  // The user is logged in while the faked login page is open, before its promise resolves, so the
  // page must read the store afterwards to choose the next step.
  jest.mocked(pushPageForResult).mockImplementationOnce(async () => {
    if (user) logIn(user);
  });
  await showPage();
  await act(async () => fireEvent.press(screen.getByTestId('me-user-card')));
  expect(pushPageForResult).toHaveBeenCalledWith('/login');
  // Certification opened after login carries the 'login' argument, while the prompt on the page
  // opens it with none.
  expect(jest.mocked(pushPage).mock.calls).toEqual(
    opens ? [['/certification', new CertificationPageArg('login')]] : [],
  );
});

// The 45 is three gaps of 15: a width of 375 leaves 330, or 165 for each column.
test('grid cells: (width − 45) / 2 wide at a ratio of 0.7', () => {
  expect(gridCellSize(375)).toEqual({ width: 165, height: 165 / 0.7 });
});
