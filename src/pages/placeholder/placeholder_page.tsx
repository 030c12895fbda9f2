import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';

/** Stands in for pages that are not built yet, so every route already opens (under its title). */
export function PlaceholderPage() {
  return (
    <View style={styles.page} testID="placeholder-page">
      <AppText style={styles.title}>页面建设中</AppText>
      <AppText style={styles.hint}>敬请期待</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
  title: { color: Colors.white, fontSize: 17, fontWeight: '600' },
  hint: { color: Colors.grey, fontSize: 12, marginTop: 8 },
});
