import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { Pingback } from '@/api/pingback';
import { eventBus } from '@/utils/event_bus';
import { setup } from '@/testing/render';

import { HomePage } from './home_page';

const mockMounts = { index: 0, me: 0 };

jest.mock('@/pages/feed/feed_page', () => ({
  FeedPage: () => {
    const { useEffect: mockUseEffect } = jest.requireActual<typeof import('react')>('react');
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    mockUseEffect(() => {
      mockMounts.index += 1;
    }, []);
    return <MockText>feed</MockText>;
  },
}));
jest.mock('@/pages/me/me_page', () => ({
  MePage: () => {
    const { useEffect: mockUseEffect } = jest.requireActual<typeof import('react')>('react');
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    mockUseEffect(() => {
      mockMounts.me += 1;
    }, []);
    return <MockText>me</MockText>;
  },
}));
// The icon's bounce animation is not what these tests look at.
jest.mock('./active_tab_icon', () => ({ ActiveTabIcon: () => null }));
jest.mock('@/api/pingback', () => ({
  Pingback: { initSession: jest.fn(async () => undefined), disposeSession: jest.fn(), send: jest.fn() },
}));

const Stack = createNativeStackNavigator();

async function renderHome() {
  await setup(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="/" component={HomePage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

function appStateListener(): (state: string) => void {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls;
  return calls[calls.length - 1][1];
}

beforeEach(() => {
  mockMounts.index = 0;
  mockMounts.me = 0;
  jest.clearAllMocks();
});

test('switching tabs builds "我的" once and keeps the feed alive', async () => {
  await renderHome();
  expect(mockMounts).toEqual({ index: 1, me: 0 });
  await fireEvent.press(screen.getByTestId('home-tab-1'));
  await fireEvent.press(screen.getByTestId('home-tab-0'));
  await fireEvent.press(screen.getByTestId('home-tab-1'));
  expect(mockMounts).toEqual({ index: 1, me: 1 });
});

test('coming back to the foreground starts a session and then fires Refresh; going away ends it', async () => {
  const refreshed = jest.fn();
  const off = eventBus.on('Refresh', refreshed);
  await renderHome();
  const onChange = appStateListener();

  await act(async () => {
    onChange('inactive');
  });
  expect(Pingback.initSession).not.toHaveBeenCalled();
  expect(Pingback.disposeSession).not.toHaveBeenCalled();

  await act(async () => {
    onChange('background');
  });
  expect(Pingback.disposeSession).toHaveBeenCalledTimes(1);

  await act(async () => {
    onChange('active');
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(Pingback.initSession).toHaveBeenCalledTimes(1);
  expect(refreshed).toHaveBeenCalledTimes(1);
  off();
});

test('readers find the tabs by name, with the current one selected', async () => {
  await renderHome();
  const tab = (name: string, selected: boolean) => screen.queryByRole('tab', { name, selected });
  expect([tab('首页', true), tab('我的', false)]).not.toContain(null);
  await fireEvent.press(screen.getByRole('tab', { name: '我的' }));
  expect([tab('首页', false), tab('我的', true)]).not.toContain(null);
});

test('a HomeTab event switches the tab', async () => {
  await renderHome();
  await act(async () => {
    eventBus.fire('HomeTab', { index: 1 });
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(screen.getByTestId('home-tab-1').props.accessibilityState).toEqual({ selected: true });
});
