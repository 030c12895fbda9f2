import type { RefObject } from 'react';
import type { ViewInstance } from 'react-native';

export interface ModalFocusApi {
  /** Moves the screen reader's (and the keyboard's) focus into a layer when it opens. */
  useModalFocus: (ref: RefObject<ViewInstance | null>) => void;
}
