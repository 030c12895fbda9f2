import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';

/** Marks what is shown as the copy of its last load, opened without the server. */
export function OfflineTag() {
  return (
    <View style={styles.tag} testID="offline-tag">
      <AppText style={styles.text}>离线查看</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: {
    alignSelf: 'center',
    height: 22,
    paddingHorizontal: 10,
    borderRadius: 11,
    justifyContent: 'center',
    backgroundColor: Colors.hairline,
  },
  text: { color: Colors.textMuted, fontSize: 12 },
});
