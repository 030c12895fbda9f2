import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DIALOG_MAX_WIDTH, useWideLayout } from '@/components/layout/use_wide_layout';
import { Colors } from '@/constant/theme';

import { insetsAsPadding, type Insets } from './insets';

interface BasicModalPanelProps {
  margin?: Insets | number;
  padding?: Insets | number;
  children: ReactNode;
}

/**
 * The app's dialog panel: as wide as the screen inside `margin` (on a wide screen at most
 * DIALOG_MAX_WIDTH), centred, at most as high.
 */
export function BasicModalPanel({ margin, padding, children }: BasicModalPanelProps) {
  const { wide } = useWideLayout();
  return (
    <View pointerEvents="box-none" style={[styles.area, insetsAsPadding(margin)]}>
      <View testID="dialog-panel" style={[styles.panel, wide && styles.widePanel, insetsAsPadding(padding)]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', flex: 1, justifyContent: 'center' },
  panel: { backgroundColor: Colors.surface, borderRadius: 10, flexShrink: 1, overflow: 'hidden' },
  widePanel: { width: '100%', maxWidth: DIALOG_MAX_WIDTH, alignSelf: 'center' },
});
