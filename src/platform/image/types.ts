import type { ReactNode } from 'react';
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

export interface ImageApi {
  FeedImage: (props: FeedImageProps) => ReactNode;
}
