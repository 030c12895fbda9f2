import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { CropImageApi } from './crop_image_types';

export const CropImage: CropImageApi['CropImage'] = ({ uri, onLoad }) => (
  <Image
    testID="crop-image"
    source={{ uri }}
    style={StyleSheet.absoluteFill}
    contentFit="fill"
    onLoad={onLoad}
  />
);
