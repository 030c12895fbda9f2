import { AppState, type AppStateStatus } from 'react-native';

import { setLifecycleHandler, type LifecycleMethod } from '.';

function appStateListener(): (state: AppStateStatus) => void {
  const calls = jest.mocked(AppState.addEventListener).mock.calls;
  return calls[calls.length - 1][1];
}

afterEach(() => setLifecycleHandler(null));

test.each<[string, AppStateStatus[], LifecycleMethod[]]>([
  [
    'a trip to the background and back',
    ['inactive', 'background', 'active'],
    ['MainActivityPause', 'MainActivityResume'],
  ],
  ['iOS "inactive" and back (a system sheet) is no return', ['inactive', 'active'], []],
  [
    'a second "active" without leaving again',
    ['background', 'active', 'inactive', 'active'],
    ['MainActivityPause', 'MainActivityResume'],
  ],
  ['"active" at once after the handler is installed', ['active'], []],
])('%s', (_case, states, expected) => {
  const calls: LifecycleMethod[] = [];
  setLifecycleHandler((method) => calls.push(method));
  const change = appStateListener();
  states.forEach(change);
  expect(calls).toEqual(expected);
});
