import { View } from 'react-native';

import type { GestureRootProps } from './index';

export type { GestureRootProps } from './index';

/**
 * The browser's gesture handler needs no root view (the later pages' gestures work without one), so the
 * first screen does not carry its code.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
