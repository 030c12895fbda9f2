import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Moves keyboard and reader focus into a layer when it opens and gives it back to the control
 * that had it (the button that opened the layer) when the layer closes.
 */
export function useModalFocus(ref: RefObject<View | null>): void {
  useEffect(() => {
    const previous = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (ref.current as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    return () => {
      if (previous?.isConnected) previous.focus({ preventScroll: true });
    };
  }, [ref]);
}
