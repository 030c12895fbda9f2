import type { ReactNode } from 'react';

export interface CropImageProps {
  uri: string;
  onLoad: () => void;
}

export interface CropImageApi {
  /** The picture being cropped, stretched over its box. */
  CropImage: (props: CropImageProps) => ReactNode;
}
