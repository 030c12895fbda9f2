import { Platform } from 'react-native';

// The browser has no native animation module; Animated falls back there with a warning.
export const nativeDriver = Platform.OS !== 'web';
