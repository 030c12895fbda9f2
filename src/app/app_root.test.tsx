import { render, screen } from '@testing-library/react-native';

import { AppRoot } from './app_root';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/pages/splash/splash_page', () => ({
  SplashPage: () => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>splash</MockText>;
  },
}));

test('the splash draws its first frame at once, without waiting for the font', async () => {
  await render(<AppRoot />);
  expect(screen.getByText('splash')).toBeTruthy();
});
