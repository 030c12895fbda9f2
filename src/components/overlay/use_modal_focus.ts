import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, type ViewInstance } from 'react-native';

/**
 * Moves the screen reader into a layer when it opens. The layer is marked modal, so the reader
 * stays inside; when it closes, the system puts the reader back on the page beneath.
 */
export function useModalFocus(ref: RefObject<ViewInstance | null>): void {
  useEffect(() => {
    // The host instance, not a tag: tags are gone on the new architecture.
    if (ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
  }, [ref]);
}
