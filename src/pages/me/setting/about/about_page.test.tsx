import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pushPage } from '@/navigation/navigation_ref';
import { App } from '@/service/app';
import { registerService, resetServices } from '@/service/registry';

import { AboutPage } from './about_page';

jest.mock('@/navigation/navigation_ref', () => ({ pushPage: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetServices();
  const app = new App();
  Object.assign(app.facts, { versionName: '1.4.0', buildNumber: '140', channel: 'xiaomi' });
  registerService(App, app);
});
afterEach(() => jest.useRealTimers());

async function tapLogo(times: number) {
  for (let i = 0; i < times; i++) await fireEvent.press(screen.getByTestId('about-logo'));
}

test('the version line names version, channel and build', async () => {
  await render(<AboutPage />);
  expect(screen.getByTestId('about-version')).toHaveTextContent('v 1.4.0-xiaomi (140)');
});

test('the tenth logo tap and every later one open the developer page 100 ms later', async () => {
  await render(<AboutPage />);
  await tapLogo(9);
  await act(() => jest.advanceTimersByTime(1000));
  expect(pushPage).not.toHaveBeenCalled();

  await tapLogo(1);
  await act(() => jest.advanceTimersByTime(99));
  expect(pushPage).not.toHaveBeenCalled();
  await act(() => jest.advanceTimersByTime(1));
  expect(pushPage).toHaveBeenCalledWith('/debug');

  await tapLogo(1);
  await act(() => jest.advanceTimersByTime(100));
  expect(pushPage).toHaveBeenCalledTimes(2);
});

test('opening the page again counts from zero; leaving cancels a pending opening', async () => {
  const first = await render(<AboutPage />);
  await tapLogo(10);
  await first.unmount();
  await act(() => jest.advanceTimersByTime(100));
  expect(pushPage).not.toHaveBeenCalled();

  await render(<AboutPage />);
  await tapLogo(9);
  await act(() => jest.advanceTimersByTime(100));
  expect(pushPage).not.toHaveBeenCalled();
});
