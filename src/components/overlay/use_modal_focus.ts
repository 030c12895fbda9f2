import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { ModalFocusApi } from './use_modal_focus_types';

/**
 * The layer is marked modal, so the reader stays inside; when it closes, the system puts the
 * reader back on the page beneath.
 */
export const useModalFocus: ModalFocusApi['useModalFocus'] = (ref) => {
  useEffect(() => {
    // The host instance, not a tag: tags are gone on the new architecture.
    if (ref.current) AccessibilityInfo.sendAccessibilityEvent(ref.current, 'focus');
  }, [ref]);
};
