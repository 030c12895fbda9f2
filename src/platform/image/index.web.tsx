import { Image } from 'react-native';

import type { FeedImageProps } from './index';

export type { FeedImageProps } from './index';

/**
 * The browser caches pictures itself, so the plain image is enough here: the first screen
 * does not carry expo-image's decoders and caches. Without a label the picture's alt text is
 * empty, which hides it from readers.
 */
export function FeedImage({ uri, style, contentFit = 'cover', testID, accessibilityLabel }: FeedImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode={contentFit}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
