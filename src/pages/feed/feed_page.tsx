import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWideLayout } from '@/components/layout/use_wide_layout';
import { IndexPullToRefresh } from '@/components/pull_to_refresh/index_pull_to_refresh';
import { Colors } from '@/constant/theme';
import { firstScreenShown } from '@/app/after_first_screen';
import { preloadLaterPages } from '@/navigation/later_pages_loader';
import type { NftGoodsModel } from '@/models/nft_goods_model';
import { eventBus } from '@/utils/event_bus';

import { FeedFooter } from './feed_footer';
import { FeedHeader } from './feed_header';
import { CARD_GAP, CARD_MARGIN, NftGoodsItem } from './nft_goods_item';
import { openGoods } from './open_goods';
import { useGoodsFeed } from './use_goods_feed';

const keyOf = (model: NftGoodsModel): string => model.saleUniqueId;

// A whole first page at once: the first screen is full without waiting for a scroll.
const FIRST_PAGE_CARDS = 10;
// Screens of scrolling after which the first cards are windowed too (the window itself keeps two).
const SCREENS_BEFORE_WINDOWING = 2;

function CardGap() {
  return <View style={styles.gap} />;
}

/** The first home tab: the endless feed of goods on sale. */
export function FeedPage() {
  const insets = useSafeAreaInsets();
  const [view, feed] = useGoodsFeed();
  const columns = useWideLayout().feedColumns;

  useEffect(() => feed.start(), [feed]);
  useEffect(preloadLaterPages, []);

  // The last session's cards are not this session's first screen: the fresh page is.
  const settled = (view.items.length > 0 && !view.updating) || view.phase === 'failed' || !view.hasMore;
  useEffect(() => {
    if (settled) firstScreenShown();
  }, [settled]);

  useEffect(() => {
    const reload = () => void feed.reload();
    const offLogin = eventBus.on('LoginSuccess', reload);
    const offLogout = eventBus.on('Logout', reload);
    return () => {
      offLogin();
      offLogout();
    };
  }, [feed]);

  // The home route loses focus while the login or certification page (or any other) covers it.
  const focused = useIsFocused();
  const inView = useRef(focused);
  useEffect(() => {
    inView.current = focused;
  }, [focused]);
  const onCountdownEnd = useCallback(() => void feed.reloadAfterCountdown(inView.current), [feed]);

  // A reload in place builds every card anew (each keeps the record it was built from) where it is.
  const { revision, updating } = view;
  const renderItem = useCallback<ListRenderItem<NftGoodsModel>>(
    ({ item }) => (
      <NftGoodsItem
        key={revision}
        model={item}
        onTap={openGoods}
        onCountdownEnd={onCountdownEnd}
        updating={updating}
      />
    ),
    [onCountdownEnd, revision, updating],
  );

  // The list keeps its first rendered cards mounted for good; once this list has been scrolled
  // well past them they are windowed like all the others, so far-off cards do not pile up.
  // A list cannot change its number of columns: a new count mounts a new list.
  const listKey = `${view.listKey}:${view.items.length > 0}:${columns}`;
  const [scrolledList, setScrolledList] = useState<string | null>(null);
  const initialNumToRender = scrolledList === listKey ? 0 : FIRST_PAGE_CARDS;

  const retryFirstPage = useCallback(() => void feed.retryFirstPage(), [feed]);
  const retryNextPage = useCallback(() => void feed.retryNextPage(), [feed]);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <FeedHeader today={new Date()} />
      <View style={styles.body}>
        <IndexPullToRefresh onRefresh={feed.refresh} displacement={40} showDuration={1000} dismissDivisor={4}>
          {(listProps) => (
            <FlatList
              // react-native-web's list never widens its render window after mounting empty:
              // it is mounted afresh when the first records arrive.
              key={listKey}
              testID="index-feed-list"
              data={view.items}
              keyExtractor={keyOf}
              renderItem={renderItem}
              numColumns={columns}
              columnWrapperStyle={columns > 1 ? styles.row : undefined}
              ItemSeparatorComponent={CardGap}
              ListFooterComponent={
                <FeedFooter view={view} onRetryFirstPage={retryFirstPage} onRetryNextPage={retryNextPage} />
              }
              ListFooterComponentStyle={view.items.length === 0 && styles.fill}
              contentContainerStyle={styles.content}
              onEndReached={feed.loadMore}
              onEndReachedThreshold={0.5}
              initialNumToRender={initialNumToRender}
              maxToRenderPerBatch={4}
              windowSize={5}
              {...listProps}
              onScroll={(event) => {
                listProps.onScroll(event);
                const { contentOffset, layoutMeasurement } = event.nativeEvent;
                if (
                  scrolledList !== listKey &&
                  contentOffset.y > SCREENS_BEFORE_WINDOWING * layoutMeasurement.height
                )
                  setScrolledList(listKey);
              }}
            />
          )}
        </IndexPullToRefresh>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: CARD_MARGIN, paddingTop: 5 },
  gap: { height: CARD_GAP },
  row: { columnGap: CARD_GAP },
  fill: { flexGrow: 1 },
});
