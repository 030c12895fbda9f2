import { Image } from 'expo-image';

import type { ImageApi } from './types';

/** Phones: expo-image, with its memory and disk caches and view recycling in lists. */
export const FeedImage: ImageApi['FeedImage'] = ({
  uri,
  style,
  contentFit = 'cover',
  testID,
  accessibilityLabel,
}) => (
  <Image
    source={{ uri }}
    style={style}
    contentFit={contentFit}
    recyclingKey={uri}
    testID={testID}
    accessible={accessibilityLabel !== undefined}
    accessibilityLabel={accessibilityLabel}
  />
);
