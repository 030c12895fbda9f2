import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/constant/theme';
import type { RootStackParamList } from '@/helpers/navigator/routes';

type Props = NativeStackScreenProps<RootStackParamList>;

/** Stands in for pages that are not built yet, so every route already opens. */
export function PlaceholderPage({ route }: Props) {
  return (
    <View style={styles.page} testID="placeholder-page">
      <Text style={styles.title}>页面建设中</Text>
      <Text style={styles.route}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
  title: { color: Colors.white, fontSize: 17, fontWeight: '600' },
  route: { color: Colors.grey, fontSize: 12, marginTop: 8 },
});
