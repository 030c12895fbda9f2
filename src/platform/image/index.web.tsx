import { Image } from 'react-native';

import type { FeedImageProps } from './index';

export type { FeedImageProps } from './index';

/**
 * The browser caches pictures itself, so the plain image is enough here: the first screen
 * does not carry expo-image's decoders and caches.
 */
export function FeedImage({ uri, style, contentFit = 'cover', testID }: FeedImageProps) {
  return <Image source={{ uri }} style={style} resizeMode={contentFit} testID={testID} />;
}
