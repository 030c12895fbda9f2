import { act, render, screen } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { Fonts } from '@/constant/theme';
import { appFonts } from '@/platform/fonts';
import { deferred } from '@/testing/deferred';

import { AppText } from '.';

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

test('a text in the app font is drawn in the system font until the font is in, then in it', async () => {
  const font = deferred();
  jest.mocked(loadAsync).mockReturnValue(font.promise);
  void appFonts();
  await render(<AppText style={{ fontFamily: Fonts.barlowCondensed, fontSize: 24 }}>39.90</AppText>);
  expect(screen.getByText('39.90')).not.toHaveStyle({ fontFamily: Fonts.barlowCondensed });
  expect(screen.getByText('39.90')).toHaveStyle({ fontSize: 24 });

  await act(async () => font.resolve());
  expect(screen.getByText('39.90')).toHaveStyle({ fontFamily: Fonts.barlowCondensed, fontSize: 24 });
});
