import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';

const LOAD_FAILED_TEXT = '加载失败，点击重试';

/** In place of code that failed to load: the whole area retries the load. */
export function LoadRetry({ style, onRetry }: { style: StyleProp<ViewStyle>; onRetry: () => void }) {
  return (
    <Pressable
      style={[styles.area, style]}
      onPress={onRetry}
      accessibilityRole="button"
      accessibilityLabel={LOAD_FAILED_TEXT}
    >
      <AppText style={styles.text}>{LOAD_FAILED_TEXT}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignItems: 'center', justifyContent: 'center' },
  text: { color: Colors.textMuted, fontSize: 14 },
});
