import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { AppText } from '@/components/text';

const SERIES_COLORS = ['#2466E5', '#1EA4DF'] as const;
const SINGLE_COLORS = ['#C9287F', '#FF7350'] as const;

/** "系列" or "单图" in front of a card's title. */
export function TypeTag({ series }: { series: boolean }) {
  return (
    <LinearGradient
      colors={series ? SERIES_COLORS : SINGLE_COLORS}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.tag}
    >
      <AppText style={styles.text}>{series ? '系列' : '单图'}</AppText>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  tag: { width: 34, height: 20, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 11 },
});
