import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

export interface CropImageProps {
  uri: string;
  onLoad: () => void;
}

/** The picture being cropped, stretched over its box. */
export function CropImage({ uri, onLoad }: CropImageProps) {
  return (
    <Image
      testID="crop-image"
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="fill"
      onLoad={onLoad}
    />
  );
}
