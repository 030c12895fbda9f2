import { StyleSheet, View } from 'react-native';

import { RoundButton } from '@/components/button';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';

/** The crowded-server notice shown when a further page could not be loaded. */
export function NetErrorWidget({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.box}>
      <AppText style={styles.text}>当前访问人数过多，请您耐心等待～</AppText>
      <RoundButton
        testID="feed-retry-next"
        text="重新进入"
        height={36}
        width={120}
        radius={18}
        color={Colors.accent}
        onPress={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 24, gap: 14 },
  text: { color: Colors.textMuted, fontSize: 14, textAlign: 'center' },
});
