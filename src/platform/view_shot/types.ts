import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

export interface ViewShotApi {
  /** Renders the view to a PNG file at `path`, at the device's pixel ratio. */
  captureViewToPng: (view: RefObject<ViewInstance | null>, path: string) => Promise<void>;
}
