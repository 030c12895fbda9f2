import type { TextStyle } from 'react-native';

import { isIOS } from '@/platform/device_platform';

export const Colors = {
  primary: '#1A81FF',
  divider: '#F3F3F3',
  background: '#161618',
  titleBar: '#232227',
  panel: '#232227',
  hairline: '#3A3940',
  grey: '#999999',
  darkGrey: '#424242',
  white: '#FFFFFF',
  toastText: '#222222',
} as const;

/**
 * The series page's colours where a series brings none (or none that reads as a colour): the
 * app's own page and panel, on which the page's white texts read.
 */
export const SeriesFallbackColors = { bgColor: Colors.background, showColor: Colors.panel } as const;

export const AppTheme = {
  data: {
    dark: true,
    colors: {
      primary: Colors.primary,
      background: Colors.background,
      card: Colors.titleBar,
      text: Colors.white,
      border: Colors.divider,
      notification: Colors.primary,
    },
    bodyText: { color: Colors.white, fontSize: 14 } satisfies TextStyle,
    titleBar: {
      headerStyle: { backgroundColor: Colors.titleBar },
      headerShadowVisible: false,
      headerTintColor: Colors.white,
      headerTitleAlign: 'center' as const,
      headerTitleStyle: { color: Colors.white, fontSize: 17, fontWeight: '600' as const },
    },
  },
};

/** "Medium" weight: 500 on iOS, 600 elsewhere. */
export const NftFontWeight = {
  get medium(): TextStyle['fontWeight'] {
    return isIOS() ? '500' : '600';
  },
};

export const Fonts = {
  barlowCondensed: 'BarlowCondensed_500Medium',
} as const;
