import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootApi } from './types';

/** Phones: the native gesture handler's root, which every native gesture below it needs. */
export const GestureRoot: GestureRootApi['GestureRoot'] = ({ style, children }) => (
  <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>
);
