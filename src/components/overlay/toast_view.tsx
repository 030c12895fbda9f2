import { useContext } from 'react';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';

import { useFadeIn } from './use_fade_in';

const BOTTOM_OFFSET = 60;

export function ToastView({ text }: { text: string }) {
  const opacity = useFadeIn(120);
  // Works without a SafeAreaProvider too (insets then count as zero).
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.row, { bottom: bottomInset + BOTTOM_OFFSET, opacity }]}
      accessibilityLiveRegion="polite"
      role="alert"
    >
      <AppText style={styles.text}>{text}</AppText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  text: {
    backgroundColor: Colors.toast,
    color: Colors.toastText,
    fontSize: 14,
    lineHeight: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 6,
    overflow: 'hidden',
    textAlign: 'center',
  },
});
