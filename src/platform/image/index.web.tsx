import { StyleSheet } from 'react-native';

import type { FeedImageProps } from './index';

export type { FeedImageProps } from './index';

/**
 * The browser caches and decodes pictures itself, so a plain <img> is enough here: the first screen
 * neither carries expo-image's decoders and caches nor pays react-native-web's image view (a
 * state, a loader and two elements per picture) for each of its dozens of pictures. Only the box
 * of the style applies. Without a label the alt text is empty, which hides the picture from readers.
 */
// Lengths as numbers (pixels) or texts ("50%"); anything else leaves the length to the layout.
const length = (value: unknown): number | string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

export function FeedImage({ uri, style, contentFit = 'cover', testID, accessibilityLabel }: FeedImageProps) {
  const { width, height, flex } = StyleSheet.flatten(style);
  return (
    <img
      src={uri}
      alt={accessibilityLabel ?? ''}
      data-testid={testID}
      decoding="async"
      draggable={false}
      style={{
        display: 'block',
        width: length(width),
        height: length(height),
        flex,
        // A flex-sized picture keeps to its box, whatever the picture's own size.
        minHeight: 0,
        objectFit: contentFit,
      }}
    />
  );
}
