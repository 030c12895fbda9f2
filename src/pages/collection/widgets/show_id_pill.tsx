import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet } from 'react-native';

import { CodeBracketsIcon } from '@/components/icons/code_brackets_icon';
import { Colors, Gradients } from '@/constant/theme';
import { AppText } from '@/components/text';

// Takes its taps, so a tap on the number never opens what the card around it opens.
const swallow = () => undefined;

/** The gold pill with a collectible's display number. */
export function ShowIdPill({ showId, maxWidth }: { showId: string; maxWidth?: number }) {
  return (
    // Read as plain text: the pill only keeps its taps from the card.
    <Pressable
      onPress={swallow}
      style={{ maxWidth }}
      testID="show-id-pill"
      accessibilityRole="text"
      accessibilityLabel={`编号 ${showId}`}
    >
      <LinearGradient
        colors={Gradients.showIdPill}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.pill}
      >
        <CodeBracketsIcon />
        <AppText style={styles.text} numberOfLines={1} ellipsizeMode="tail">
          {showId}
        </AppText>
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 8,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 3,
  },
  text: { fontSize: 11, color: Colors.onGold, flexShrink: 1 },
});
