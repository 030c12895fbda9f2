import { StyleSheet } from 'react-native';

import { AppText } from '@/components/text';
import { HorizontalGradient } from '@/platform/gradient';

const SERIES_COLORS = ['#2466E5', '#1EA4DF'] as const;
const SINGLE_COLORS = ['#C9287F', '#FF7350'] as const;

/** "系列" or "单图" in front of a card's title. */
export function TypeTag({ series }: { series: boolean }) {
  return (
    <HorizontalGradient colors={series ? SERIES_COLORS : SINGLE_COLORS} style={styles.tag}>
      <AppText style={styles.text}>{series ? '系列' : '单图'}</AppText>
    </HorizontalGradient>
  );
}

const styles = StyleSheet.create({
  tag: { width: 34, height: 20, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 11 },
});
