/*
 * Chooses what to draw below the grid from the view alone, by the first condition that matches:
 * offline, failed, loading, empty, then end. The order matters because the states overlap, as a
 * failed view can still have more pages to load. The full-height variants are for a grid without
 * cards, where the footer fills the free space.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { loadingWidget } from '@/components/loading';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';
import { NetErrorWidget } from '@/components/net_error_widget';

import type { GridView } from './collections_controller';

/** What follows the last card: the grid's loading, failure, end and empty states. */
export const CollectionsFooter = memo(function CollectionsFooter({
  view,
  onRetry,
}: {
  view: GridView;
  onRetry: () => void;
}) {
  // The grid as last loaded ends where it ended; loading more waits for the network.
  if (view.offline) return null;
  const empty = view.items.length === 0;
  if (view.phase === 'failed') {
    // With cards on screen a failure gets the compact error row; without any, the whole area
    // becomes the retry button.
    if (!empty) return <NetErrorWidget onRetry={onRetry} />;
    return (
      <Pressable
        testID="collections-retry-first"
        onPress={onRetry}
        style={[styles.row, styles.fill]}
        accessibilityRole="button"
      >
        <AppText style={styles.text}>加载失败，点击重试</AppText>
      </Pressable>
    );
  }
  // `hasMore` counts as loading even when idle. The controller's initial view is idle, empty and
  // has more, so it shows the spinner instead of claiming there are no collectibles.
  if (view.phase === 'busy' || view.hasMore) {
    return (
      <View testID="collections-loading" style={[styles.row, empty && styles.fill]}>
        {loadingWidget({ size: 14, lineWidth: 2 })}
        <AppText style={[styles.text, styles.spinnerText]}>正在加载</AppText>
      </View>
    );
  }
  if (empty) {
    return (
      <View style={[styles.row, styles.fill]}>
        <AppText style={styles.text}>您还没有藏品哦</AppText>
      </View>
    );
  }
  return (
    <View style={[styles.row, styles.end]}>
      <AppText style={styles.text}>竟然到底了</AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  end: { paddingVertical: 30 },
  fill: { flexGrow: 1 },
  text: { color: Colors.textMuted, fontSize: 14, textAlign: 'center' },
  spinnerText: { marginLeft: 6 },
});
