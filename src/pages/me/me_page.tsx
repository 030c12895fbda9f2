import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constant/theme';

/** The second home tab; its content arrives with the collection pages. */
export function MePage() {
  return (
    <View style={styles.page} testID="me-page">
      <Text style={styles.text}>我的</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
  text: { color: Colors.grey, fontSize: 14 },
});
