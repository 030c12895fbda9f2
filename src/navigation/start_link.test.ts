import { getStateFromPath } from '@react-navigation/native';

import { pushPage } from './navigation_ref';
import { holdUntilStarted, openHeldStartPages, resetStartLink } from './start_link';

const config = {
  initialRouteName: '/',
  screens: { '/': '', '/detail': 'detail' },
};
const stateOf = (path: string) => getStateFromPath(path, config as never);

beforeEach(() => {
  resetStartLink();
  jest.clearAllMocks();
});

test('a page address at the start shows the splash and opens over the home tabs after the start', () => {
  expect(holdUntilStarted(stateOf('/detail?saleUniqueId=s1&goodsId='))).toBeUndefined();
  expect(pushPage).not.toHaveBeenCalled();
  openHeldStartPages();
  expect(pushPage).toHaveBeenCalledWith('/detail', { saleUniqueId: 's1', goodsId: '' });
});

test('the root address starts as it is (keeping its sandbox switches)', () => {
  const root = stateOf('/?device=ios');
  expect(holdUntilStarted(root)).toBe(root);
});

test('after the start addresses pass through', () => {
  openHeldStartPages();
  const state = stateOf('/detail?saleUniqueId=s1&goodsId=g1');
  expect(holdUntilStarted(state)).toBe(state);
});

test('held pages open in order, over the home tabs', () => {
  holdUntilStarted({
    routes: [{ name: '/' }, { name: '/login' }, { name: '/phone_code', params: { phone: 'p' } }],
  });
  openHeldStartPages();
  expect(jest.mocked(pushPage).mock.calls).toEqual([
    ['/login', undefined],
    ['/phone_code', { phone: 'p' }],
  ]);
});
