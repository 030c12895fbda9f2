import { StyleSheet } from 'react-native';

import { Colors } from '@/constant/theme';

/** The frame shared by the login, code and certification pages. */
export const accountPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background, paddingHorizontal: 32, paddingTop: 24 },
  heading: { color: Colors.text, fontSize: 28, fontWeight: '600' },
  hint: { color: Colors.textMuted, fontSize: 12, marginTop: 8 },
});
