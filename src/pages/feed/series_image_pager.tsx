import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { Colors } from '@/constant/theme';
import { FeedImage } from '@/platform/image';

const MAX_PAGES = 4;

/** The page shown and the means to turn it, shared by the pictures and their thumbnails. */
export interface SeriesPager {
  index: number;
  /** The page a thumbnail asked for, a new record each time. */
  jump: { page: number } | null;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  jumpTo: (page: number) => void;
}

/** A pager of up to four pictures, `side` wide. */
export function useSeriesPager(side: number, count: number): SeriesPager {
  const [index, setIndex] = useState(0);
  const [jump, setJump] = useState<{ page: number } | null>(null);
  const pages = Math.min(count, MAX_PAGES);
  // onScroll rather than momentum end: the browser build reports only scrolls.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / side);
    setIndex(Math.min(Math.max(page, 0), Math.max(pages - 1, 0)));
  };
  const jumpTo = (page: number) => {
    setJump({ page });
    setIndex(page);
  };
  return { index, jump, onScroll, jumpTo };
}

interface SeriesPicturesProps {
  images: readonly string[];
  /** The work's name, which the pictures carry for readers. */
  name: string;
  side: number;
  testID: string;
  pager: SeriesPager;
}

/** Up to four series pictures to swipe through. */
export function SeriesPictures({ images, name, side, testID, pager }: SeriesPicturesProps) {
  const scroller = useRef<ScrollViewInstance>(null);
  const { jump } = pager;
  useEffect(() => {
    if (jump) scroller.current?.scrollTo({ x: jump.page * side, animated: true });
  }, [jump, side]);
  const square = { width: side, height: side };
  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={square}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={pager.onScroll}
      scrollEventThrottle={32}
    >
      {images.slice(0, MAX_PAGES).map((uri, page) => (
        <FeedImage
          key={page}
          testID={`${testID}-page-${page}`}
          uri={uri}
          style={square}
          contentFit="cover"
          accessibilityLabel={`${name} 第${page + 1}张`}
        />
      ))}
    </ScrollView>
  );
}

interface SeriesThumbnailsProps {
  thumbnails: readonly string[];
  name: string;
  /** Side of the pictures, over whose bottom-right corner the thumbnails sit. */
  side: number;
  testID: string;
  pager: SeriesPager;
}

/**
 * The thumbnails, each a button turning to its picture. Drawn over the pictures' corner but beside
 * the card's own button, never inside it: a button in a button is no markup a browser or a reader
 * can make sense of.
 */
export function SeriesThumbnails({ thumbnails, name, side, testID, pager }: SeriesThumbnailsProps) {
  return (
    <View style={[styles.thumbs, { top: side - THUMB_SIDE - THUMB_MARGIN }]}>
      {thumbnails.slice(0, MAX_PAGES).map((uri, page) => (
        <Pressable
          key={page}
          testID={`${testID}-thumb-${page}`}
          accessibilityRole="button"
          accessibilityLabel={`查看第${page + 1}张图 ${name}`}
          accessibilityState={{ selected: page === pager.index }}
          onPress={() => pager.jumpTo(page)}
          style={[styles.thumb, page === pager.index && styles.current]}
        >
          <FeedImage uri={uri} style={styles.thumbImage} contentFit="cover" />
        </Pressable>
      ))}
    </View>
  );
}

const THUMB_SIDE = 50;
const THUMB_MARGIN = 10;

const styles = StyleSheet.create({
  thumbs: { position: 'absolute', right: THUMB_MARGIN, flexDirection: 'row', gap: 6 },
  thumb: { width: THUMB_SIDE, height: THUMB_SIDE, borderRadius: 4, overflow: 'hidden' },
  current: { borderWidth: 1, borderColor: Colors.selectedOutline },
  thumbImage: { flex: 1 },
});
