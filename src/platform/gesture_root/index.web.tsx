import { View } from 'react-native';

import type { GestureRootApi } from './types';

/**
 * The browser's gesture handler needs no root view (the later pages' gestures work without one), so the
 * first screen does not carry its code.
 */
export const GestureRoot: GestureRootApi['GestureRoot'] = ({ style, children }) => (
  <View style={style}>{children}</View>
);
