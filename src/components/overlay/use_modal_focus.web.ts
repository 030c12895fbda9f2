import { useEffect } from 'react';

import type { ModalFocusApi } from './use_modal_focus_types';

// Where focus goes back to when a layer closes, keyed by the layer's modal element.
const returnTargets = new WeakMap<Element, HTMLElement | null>();

const modalOf = (node: Element) => node.closest('[aria-modal="true"]');

// A layer opened from inside another (the pay sheet over the loading overlay) returns to the
// control the first one was opened from, since the layer beneath may close first.
function returnTargetFor(active: Element | null): HTMLElement | null {
  if (!(active instanceof HTMLElement) || active === document.body) return null;
  const layer = modalOf(active);
  return layer && returnTargets.has(layer) ? (returnTargets.get(layer) ?? null) : active;
}

/** Focus goes back to the control that had it (the button that opened the layer) when the layer closes. */
export const useModalFocus: ModalFocusApi['useModalFocus'] = (ref) => {
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const layer = modalOf(node) ?? node;
    const target = returnTargetFor(document.activeElement);
    returnTargets.set(layer, target);
    node.focus({ preventScroll: true });
    return () => {
      const active = document.activeElement;
      // Focus that moved on to a newer layer stays there.
      const focusLeftWithLayer = !active || active === document.body || layer.contains(active);
      if (focusLeftWithLayer && target?.isConnected) target.focus({ preventScroll: true });
    };
  }, [ref]);
};
