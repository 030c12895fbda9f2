import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** What the feed's pictures need: an address, a box, how to fill it. */
export interface FeedImageProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  testID?: string;
  /** What a screen reader says for the picture; without it the picture is decoration and hidden. */
  accessibilityLabel?: string;
}

/** Phones: expo-image, with its memory and disk caches and view recycling in lists. */
export function FeedImage({ uri, style, contentFit = 'cover', testID, accessibilityLabel }: FeedImageProps) {
  return (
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
}
