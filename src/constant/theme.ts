import type { TextStyle } from 'react-native';

import { isIOS } from '@/platform/device_platform';

/** The app's dark theme, by role. Several roles may share a value; each names what it colours. */
export const Colors = {
  // Brand and states
  accent: '#1A81FF',
  danger: '#FF4D4F',
  success: '#2BC96B',
  /** The reservation step of a sale and its chip. */
  reserving: '#2AC47B',
  /** The buy step of a sale. */
  buying: '#2E82F1',
  stepIdle: '#4C4A52',
  stepIdleText: '#939196',
  /** A title bar's text action (the crop page's confirm). */
  headerAction: '#FF7A1A',

  // Surfaces
  background: '#161618',
  titleBar: '#232227',
  /** Cards, panels, sheets and dialogs. */
  surface: '#232227',
  /** Behind pictures and avatars until they have loaded. */
  pictureGround: '#000000',
  thumbnailGround: '#424242',
  avatarGround: '#3A3940',
  avatarFigure: '#6A6972',
  /** Behind a ringed avatar (share card, chain address). */
  avatarRingGround: '#2A2A3A',
  /** The light ground a QR code or a logo needs. */
  plate: '#FFFFFF',
  qrModules: '#000000',
  secondaryButton: '#424242',
  toast: 'rgba(255, 255, 255, 0.9)',
  barrier: 'rgba(0, 0, 0, 0.5)',
  loadingBox: 'rgba(0, 0, 0, 0.54)',
  /** Over a picture under a stamp. */
  scrim: 'rgba(0, 0, 0, 0.4)',
  cropShade: 'rgba(0, 0, 0, 0.2)',
  tabBarShadow: 'rgba(0, 0, 0, 0.03)',

  // Lines
  divider: '#F3F3F3',
  hairline: '#3A3940',
  fieldLine: '#424242',
  sectionLine: '#FFFFFF',
  checkboxBorder: '#BEC1C6',
  selectedOutline: '#FFFFFF',
  cropFrame: '#FFFFFF',

  // Text and icons
  text: '#FFFFFF',
  textMuted: '#999999',
  textSubtle: 'rgba(255, 255, 255, 0.5)',
  textFaint: 'rgba(255, 255, 255, 0.4)',
  textDisabled: '#BFBFBF',
  chipText: '#C8C8CC',
  toastText: '#222222',
  /** Text on the gold of a display-number pill. */
  onGold: '#5B3A00',
  icon: '#FFFFFF',
  iconMuted: '#999999',
  iconFaint: '#666666',
  clearIcon: '#5C5C61',
} as const;

/** Two-stop horizontal gradients, by what they fill. */
export const Gradients = {
  saleUpcoming: ['#767A87', '#6A747D'],
  saleReserving: ['#2AC47B', '#4460C3'],
  saleActive: ['#2995C6', '#4460C3'],
  saleEnded: ['#6A747D', '#767A87'],
  seriesTag: ['#2466E5', '#1EA4DF'],
  singleTag: ['#C9287F', '#FF7350'],
  showIdPill: ['#F6DFA4', '#D8A853'],
  saleProgress: [Colors.reserving, Colors.buying],
} as const;

/** The certificate: a printed document, light and gold. */
export const CertificateColors = {
  paper: '#F6EEDC',
  sheet: '#FFFFFF',
  box: '#FBF7EE',
  gold: '#C9A45C',
  heading: '#000000',
  label: '#8A6D3B',
  value: '#222222',
} as const;

/** The share card picture. */
export const ShareCardColors = {
  ground: '#1A1A3A',
  avatarRing: '#FFFFFF',
  /** The work's name, on the light label of the card's background. */
  name: '#000000',
} as const;

/** The developer page: a plain light page. */
export const LightPageColors = {
  page: '#FFFFFF',
  text: '#222222',
  hint: '#999999',
  icon: '#666666',
} as const;

/** The browser's stand-ins for outside apps: light, and framed so they never pass for the real ones. */
export const SandboxColors = {
  barrier: 'rgba(0, 0, 0, 0.85)',
  frame: '#F5A623',
  badge: '#B26A00',
  danger: '#C0392B',
  textMuted: '#666666',
  payApp: '#F7F7F7',
  payAppTitle: '#222222',
  storeSheet: '#F2F2F7',
  storeSheetTitle: '#111111',
} as const;

/**
 * The series page's colours where a series brings none (or none that reads as a colour): the
 * app's own page and panel, on which the page's white texts read.
 */
export const SeriesFallbackColors = { bgColor: Colors.background, showColor: Colors.surface } as const;

export const AppTheme = {
  data: {
    dark: true,
    colors: {
      primary: Colors.accent,
      background: Colors.background,
      card: Colors.titleBar,
      text: Colors.text,
      border: Colors.divider,
      notification: Colors.accent,
    },
    bodyText: { color: Colors.text, fontSize: 14 } satisfies TextStyle,
    titleBar: {
      headerStyle: { backgroundColor: Colors.titleBar },
      headerShadowVisible: false,
      headerTintColor: Colors.text,
      headerTitleAlign: 'center' as const,
      headerTitleStyle: { color: Colors.text, fontSize: 17, fontWeight: '600' as const },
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
