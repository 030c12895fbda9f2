import { memo, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import { FeedImage } from '@/platform/image';

const MAX_PAGES = 4;

interface SeriesImagePagerProps {
  images: readonly string[];
  thumbnails: readonly string[];
  /** The work's name, which the pictures carry for readers. */
  name: string;
  side: number;
  testID: string;
}

/** Up to four series images to swipe through, with their thumbnails over the bottom-right corner. */
export const SeriesImagePager = memo(function SeriesImagePager({
  images,
  thumbnails,
  name,
  side,
  testID,
}: SeriesImagePagerProps) {
  const pages = images.slice(0, MAX_PAGES);
  const thumbs = thumbnails.slice(0, MAX_PAGES);
  const [index, setIndex] = useState(0);
  const pager = useRef<ScrollViewInstance>(null);

  // onScroll rather than momentum end: the browser build reports only scrolls.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const page = Math.round(event.nativeEvent.contentOffset.x / side);
    setIndex(Math.min(Math.max(page, 0), Math.max(pages.length - 1, 0)));
  };

  const jumpTo = (page: number) => {
    pager.current?.scrollTo({ x: page * side, animated: true });
    setIndex(page);
  };

  const square = { width: side, height: side };
  return (
    <View style={square}>
      <ScrollView
        ref={pager}
        testID={testID}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
      >
        {pages.map((uri, page) => (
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
      <View style={styles.thumbs}>
        {thumbs.map((uri, page) => (
          <Pressable
            key={page}
            testID={`${testID}-thumb-${page}`}
            accessibilityRole="button"
            accessibilityLabel={`查看第${page + 1}张图 ${name}`}
            accessibilityState={{ selected: page === index }}
            onPress={() => jumpTo(page)}
            style={[styles.thumb, page === index && styles.current]}
          >
            <FeedImage uri={uri} style={styles.thumbImage} contentFit="cover" />
          </Pressable>
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  thumbs: { position: 'absolute', right: 10, bottom: 10, flexDirection: 'row', gap: 6 },
  thumb: { width: 50, height: 50, borderRadius: 4, overflow: 'hidden' },
  current: { borderWidth: 1, borderColor: '#FFFFFF' },
  thumbImage: { flex: 1 },
});
