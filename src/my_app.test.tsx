import { render, screen } from '@testing-library/react-native';
import { useFonts } from '@expo-google-fonts/barlow-condensed';

import { MyApp } from './my_app';

jest.mock('@expo-google-fonts/barlow-condensed', () => ({
  BarlowCondensed_500Medium: 1,
  useFonts: jest.fn(),
}));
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

test.each([
  ['while the font loads the splash waits', [false, null], false],
  ['a loaded font starts the splash', [true, null], true],
  ['a font that fails to load still starts the splash', [false, new Error('font file missing')], true],
] as const)('%s', async (_case, fonts, started) => {
  jest.mocked(useFonts).mockReturnValue([...fonts]);
  await render(<MyApp />);
  expect(screen.queryByText('splash') !== null).toBe(started);
});
