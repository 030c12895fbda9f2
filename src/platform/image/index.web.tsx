import { createElement, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ImageApi } from './types';

// A detached image that is still loading stays alive, and with it the whole card it was cut
// from: a card scrolled past before its picture arrived must drop the request when it goes.
// One function for every image, so React calls it only on mount and on unmount.
function dropRequestOnUnmount(node: HTMLImageElement | null): (() => void) | undefined {
  return node ? () => node.removeAttribute('src') : undefined;
}

/**
 * The browser caches pictures itself, so a plain image element is enough here: the first screen
 * carries neither expo-image's decoders and caches nor react-native-web's image loader. Without
 * a label the picture's alt text is empty, which hides it from readers.
 */
export const FeedImage: ImageApi['FeedImage'] = ({
  uri,
  style,
  contentFit = 'cover',
  testID,
  accessibilityLabel,
}) => {
  // A picture that failed leaves its box empty, without the browser's broken-image mark.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  return (
    <View style={[styles.box, style]} testID={testID}>
      {failedUri !== uri &&
        createElement('img', {
          ref: dropRequestOnUnmount,
          src: uri,
          alt: accessibilityLabel ?? '',
          draggable: false,
          decoding: 'async',
          onError: () => setFailedUri(uri),
          style: contentFit === 'cover' ? coverStyle : containStyle,
        })}
    </View>
  );
};

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});

const fillStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  display: 'block',
};
const coverStyle: CSSProperties = { ...fillStyle, objectFit: 'cover' };
const containStyle: CSSProperties = { ...fillStyle, objectFit: 'contain' };
