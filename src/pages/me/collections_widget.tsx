/*
 * Puts the user's collectibles on screen and connects the controller to what the user does. One
 * controller lives as long as the widget, and each view it publishes re-renders the list, the
 * footer and the offline tag. Mounting, reaching the end, pulling, pressing retry and a paid order
 * all become controller calls, so the widget holds no loading state. Card presses go straight to
 * navigation.
 */
import { type ReactElement, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useWideLayout } from '@/components/layout/use_wide_layout';
import { IndexPullToRefresh } from '@/components/pull_to_refresh/index_pull_to_refresh';
import { pushPage } from '@/navigation/navigation_ref';
import { CollectionPageArgs } from '@/navigation/route_args';
import type { CollectionModel } from '@/models/collection_model';
import { OfflineTag } from '@/pages/collection/widgets/offline_tag';
import { eventBus } from '@/utils/event_bus';

import { CollectionCard, GRID_GAP, gridCellSize } from './collection_card';
import { CollectionsController } from './collections_controller';
import { CollectionsFooter } from './collections_footer';

const keyOf = (model: CollectionModel): string => model.collectionId;
/**
 * The content's top padding, which the header's negative margin takes back; the two must stay
 * equal for the header to sit flush.
 */
const CONTENT_TOP = 5;

function openCollection(model: CollectionModel): void {
  pushPage('/collection', new CollectionPageArgs(model.collectionId));
}

/**
 * The two-column grid of the user's collectibles, with pull-to-refresh and the reload after a
 * payment; `header` scrolls with it, as the page's own header does on a small screen.
 */
export function CollectionsWidget({ header }: { header?: ReactElement }) {
  // The initializer form builds the controller once per mount, not on every render.
  const [controller] = useState(() => new CollectionsController());
  // `useSyncExternalStore` needs the same snapshot object until something changes. The getter
  // meets this because the controller replaces its view only when it publishes.
  const view = useSyncExternalStore(controller.subscribe, () => controller.view);
  const cell = gridCellSize(useWideLayout().tabPageWidth);

  useEffect(() => controller.start(), [controller]);
  // A plain `start` would do nothing once records are there, so a payment has to go through
  // `reload`. What `on` returns becomes the effect's cleanup.
  useEffect(() => eventBus.on('OrderPay', () => void controller.reload()), [controller]);

  // Depends on the two numbers and not on `cell`, which is a new object each render. With a stable
  // `openCollection` as well, memoized cards can skip renders in which their model stays the same.
  const renderItem = useCallback<ListRenderItem<CollectionModel>>(
    ({ item }) => (
      <CollectionCard model={item} width={cell.width} height={cell.height} onTap={openCollection} />
    ),
    [cell.width, cell.height],
  );
  // Keeps one identity so that the memoized footer redraws for a new view, not for each parent
  // render.
  const retry = useCallback(() => void controller.retry(), [controller]);
  // Under the page's own header when that scrolls with the grid.
  const listHeader = view.offline ? (
    <>
      {header}
      <View style={styles.offline}>
        <OfflineTag />
      </View>
    </>
  ) : (
    header
  );

  // `listProps` is spread last on the list, so what the pull-to-refresh wrapper supplies wins over
  // a prop of the same name set here.
  return (
    <IndexPullToRefresh
      onRefresh={controller.reload}
      displacement={40}
      showDuration={1000}
      dismissDivisor={4}
    >
      {(listProps) => (
        <FlatList
          // react-native-web's list never widens its render window after mounting empty.
          key={String(view.items.length > 0)}
          testID="collections-grid"
          data={view.items}
          keyExtractor={keyOf}
          renderItem={renderItem}
          numColumns={2}
          columnWrapperStyle={styles.row}
          ListHeaderComponent={listHeader}
          // Laid out as it is above the list, outside the grid's own margins.
          ListHeaderComponentStyle={styles.header}
          ListFooterComponent={<CollectionsFooter view={view} onRetry={retry} />}
          ListFooterComponentStyle={view.items.length === 0 && styles.fill}
          contentContainerStyle={styles.content}
          onEndReached={controller.loadMore}
          onEndReachedThreshold={0.5}
          {...listProps}
        />
      )}
    </IndexPullToRefresh>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingHorizontal: GRID_GAP, paddingTop: CONTENT_TOP },
  header: { marginHorizontal: -GRID_GAP, marginTop: -CONTENT_TOP },
  row: { columnGap: GRID_GAP, marginBottom: GRID_GAP },
  fill: { flexGrow: 1 },
  offline: { paddingTop: CONTENT_TOP + 5, paddingBottom: 10 },
});
