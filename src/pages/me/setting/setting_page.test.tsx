import { fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/constant/config';
import { originOf } from '@/constant/settings';
import { pushPage } from '@/navigation/navigation_ref';
import { WebViewPageArg } from '@/navigation/route_args';
import type { ScreenProps } from '@/navigation/routes';
import { registerService, resetServices } from '@/service/registry';
import { isLoggedIn, UserService, useUserStore } from '@/service/user_service';
import { showToast } from '@/components/toast';
import { closeAllLayers, setup } from '@/testing/render';

import { SettingPage } from './setting_page';

const navigation = { goBack: jest.fn() } as unknown as ScreenProps<'/setting'>['navigation'];
const TOP_ROWS = ['关于Tolvane', '联系方式', '隐私协议', '用户协议'];

async function open({ loggedIn }: { loggedIn: boolean }) {
  resetServices();
  registerService(UserService, new UserService());
  useUserStore.setState(loggedIn ? { uid: '10002', token: 't-1' } : { uid: '', token: '' });
  await setup(<SettingPage navigation={navigation} />);
}

beforeEach(() => jest.clearAllMocks());
afterEach(closeAllLayers);

test.each([
  ['a logged-out user sees only the four top rows', false, TOP_ROWS],
  ['a logged-in user also sees deletion and log-out', true, [...TOP_ROWS, '注销账号', '退出']],
])('%s', async (_name, loggedIn, rows) => {
  await open({ loggedIn });
  for (const row of [...TOP_ROWS, '注销账号', '退出']) {
    expect(screen.queryByText(row) !== null).toBe(rows.includes(row));
  }
  // Phones have no local notifications in this build: no reminder setting either.
  expect(screen.queryByText('开抢提醒')).not.toBeOnTheScreen();
});

test.each([
  ['关于Tolvane', ['/about']],
  ['联系方式', ['/contact']],
  [
    '隐私协议',
    ['/WebViewPage', new WebViewPageArg(`${originOf(config, config.agreementHost)}/agreement/privacy/`)],
  ],
  [
    '用户协议',
    ['/WebViewPage', new WebViewPageArg(`${originOf(config, config.agreementHost)}/agreement/service/`)],
  ],
])('"%s" opens %j', async (row, opened) => {
  await open({ loggedIn: false });
  await fireEvent.press(screen.getByText(row));
  expect(pushPage).toHaveBeenCalledWith(...opened);
});

test('"注销账号" explains deletion with a single "知道了" that only closes', async () => {
  await open({ loggedIn: true });
  await fireEvent.press(screen.getByText('注销账号'));
  expect(screen.getByText('注销账户')).toBeTruthy();
  expect(
    screen.getByText('注销账户将会清空交易记录、抹除用户信息，无法恢复！请联系官方客服处理！'),
  ).toBeTruthy();
  expect(screen.queryByText('取消')).toBeNull();

  await fireEvent.press(screen.getByText('知道了'));
  expect(screen.queryByText('注销账户')).toBeNull();
  expect(isLoggedIn(useUserStore.getState())).toBe(true);
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('cancelling "退出" keeps the user logged in and the page open', async () => {
  await open({ loggedIn: true });
  await fireEvent.press(screen.getByText('退出'));
  expect(screen.getByText('您确认要退出登录吗？')).toBeTruthy();
  await fireEvent.press(screen.getByText('取消'));

  expect(isLoggedIn(useUserStore.getState())).toBe(true);
  expect(showToast).not.toHaveBeenCalled();
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(screen.getByText('退出')).toBeTruthy();
});

test('confirming "退出" logs out, says so and closes the page', async () => {
  await open({ loggedIn: true });
  await fireEvent.press(screen.getByText('退出'));
  await fireEvent.press(screen.getByText('确定'));

  expect(isLoggedIn(useUserStore.getState())).toBe(false);
  expect(showToast).toHaveBeenCalledWith('退出成功');
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
