import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/constant/theme';

import { insetsAsPadding, type Insets } from './insets';

interface BasicModalPanelProps {
  margin?: Insets | number;
  padding?: Insets | number;
  children: ReactNode;
}

/** The app's dialog panel: as wide as the screen inside `margin`, centred, at most as high. */
export function BasicModalPanel({ margin, padding, children }: BasicModalPanelProps) {
  return (
    <View pointerEvents="box-none" style={[styles.area, insetsAsPadding(margin)]}>
      <View style={[styles.panel, insetsAsPadding(padding)]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', flex: 1, justifyContent: 'center' },
  panel: { backgroundColor: Colors.surface, borderRadius: 10, flexShrink: 1, overflow: 'hidden' },
});
