import { Image, StyleSheet } from 'react-native';

import type { CropImageProps } from './crop_image';

/**
 * The browser draws the picked picture with the plain image the first screen already has: expo-image
 * here would be code the crop page's file shares with the other pages, which the export loads at start.
 */
export function CropImage({ uri, onLoad }: CropImageProps) {
  return (
    <Image
      testID="crop-image"
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      resizeMode="stretch"
      onLoad={onLoad}
    />
  );
}
