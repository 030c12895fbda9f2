import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { loadingWidget } from '@/components/loading';
import { AppText } from '@/components/text';
import { Colors } from '@/constant/theme';

import type { FeedView } from './goods_feed_controller';
import { NetErrorWidget } from '@/components/net_error_widget';

interface FeedFooterProps {
  view: FeedView;
  onRetryFirstPage: () => void;
  onRetryNextPage: () => void;
}

/** What follows the last card: the loading, failure and end states of the list. */
export const FeedFooter = memo(function FeedFooter({
  view,
  onRetryFirstPage,
  onRetryNextPage,
}: FeedFooterProps) {
  const empty = view.items.length === 0;
  if (view.phase === 'failed') {
    if (!empty) return <NetErrorWidget onRetry={onRetryNextPage} />;
    return (
      <Pressable
        testID="feed-retry-first"
        accessibilityRole="button"
        onPress={onRetryFirstPage}
        style={[styles.row, styles.fill]}
      >
        <AppText style={styles.text}>加载失败，点击重试</AppText>
      </Pressable>
    );
  }
  if (view.phase === 'busy' || view.hasMore) {
    // The ring turns only while a page is on its way; before that it is the end marker at rest.
    // Below the last session's cards it rests too: they say the feed is updating.
    const turning = view.phase === 'busy' && !view.updating;
    return (
      <View testID="feed-loading" style={[styles.row, empty && styles.fill]}>
        {/* The text says it: the ring is hidden from readers. */}
        <View aria-hidden>{loadingWidget({ size: 14, lineWidth: 2, turning })}</View>
        <AppText style={[styles.text, styles.spinnerText]}>正在加载</AppText>
      </View>
    );
  }
  return (
    <View style={[styles.row, empty && styles.fill]}>
      <AppText style={styles.text}>{empty ? '当前没有发售任何藏品' : '竟然到底了'}</AppText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 20 },
  fill: { flexGrow: 1 },
  text: { color: Colors.text, fontSize: 14, textAlign: 'center' },
  spinnerText: { marginLeft: 6 },
});
