import { Image, StyleSheet } from 'react-native';

import type { CropImageApi } from './crop_image_types';

/**
 * The browser draws the picked picture with the plain image the first screen already has: expo-image
 * here would be code the crop page's file shares with the other pages, which the export loads at start.
 */
export const CropImage: CropImageApi['CropImage'] = ({ uri, onLoad }) => (
  <Image
    testID="crop-image"
    source={{ uri }}
    style={StyleSheet.absoluteFill}
    resizeMode="stretch"
    onLoad={onLoad}
  />
);
