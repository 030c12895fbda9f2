/*
 * Draws the bar above the feed. `space-between` pushes the logo and the date block to opposite
 * edges, and the caller supplies the date, so the header reads no clock itself.
 */
import { Image, StyleSheet, View } from 'react-native';

import { DateBlock } from './date_block';

const LOGO = require('../../../assets/images/index_logo.png');

/** Logo at the left, today's date at the right. */
export function FeedHeader({ today }: { today: Date }) {
  return (
    <View style={styles.row}>
      <Image source={LOGO} style={styles.logo} resizeMode="contain" accessibilityLabel="Tolvane" />
      <DateBlock date={today} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  logo: { width: 109, height: 28 },
});
