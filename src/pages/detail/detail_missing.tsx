import { StyleSheet, View } from 'react-native';

import { RoundButton } from '@/components/button';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';

/** In place of a listing whose first load brought no record (unknown, taken down or no network). */
export function DetailMissing({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box} testID="detail-missing">
      <AppText style={styles.title}>该藏品暂时无法查看</AppText>
      <AppText style={styles.hint}>藏品可能不存在或已下架，也可能是网络不畅</AppText>
      <RoundButton
        testID="detail-retry"
        text="重新加载"
        width={126}
        height={40}
        color={Colors.accent}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  title: { color: Colors.text, fontSize: 16, marginBottom: 8 },
  hint: { color: Colors.textMuted, fontSize: 13, textAlign: 'center', marginBottom: 24 },
});
