import { StyleSheet } from 'react-native';

import { Colors, Gradients } from '@/constant/theme';
import { AppText } from '@/components/text';
import { HorizontalGradient } from '@/platform/gradient';

/** "系列" or "单图" in front of a card's title. */
export function TypeTag({ series }: { series: boolean }) {
  return (
    <HorizontalGradient colors={series ? Gradients.seriesTag : Gradients.singleTag} style={styles.tag}>
      <AppText style={styles.text}>{series ? '系列' : '单图'}</AppText>
    </HorizontalGradient>
  );
}

const styles = StyleSheet.create({
  tag: { width: 34, height: 20, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  text: { color: Colors.text, fontSize: 11 },
});
