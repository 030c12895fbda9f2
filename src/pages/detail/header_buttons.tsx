import { Animated, Image, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { backButtonIcon, shareButtonIcon } from '@/components/icons/round_button_icons';
import { popPages } from '@/navigation/navigation_ref';

export const HEADER_HEIGHT = 375;

interface HeaderButtonsProps {
  opacity: Animated.Value;
  /** Faded out: the buttons take no taps. */
  hidden: boolean;
  onShare: () => void;
}

/** The round back and share buttons over the header picture, just below the status bar. */
export function HeaderButtons({ opacity, hidden, onShare }: HeaderButtonsProps) {
  const top = useSafeAreaInsets().top + 6;
  return (
    <Animated.View
      testID="header-buttons"
      pointerEvents={hidden ? 'none' : 'box-none'}
      style={[styles.row, { top, opacity }]}
    >
      <Pressable
        testID="header-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={() => popPages()}
      >
        <Image source={backButtonIcon} style={styles.button} />
      </Pressable>
      <Pressable testID="header-share" accessibilityRole="button" accessibilityLabel="分享" onPress={onShare}>
        <Image source={shareButtonIcon} style={styles.button} />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', left: 15, right: 15, flexDirection: 'row', justifyContent: 'space-between' },
  button: { width: 32, height: 32 },
});
