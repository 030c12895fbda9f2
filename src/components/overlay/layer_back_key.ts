import { createContext, useContext, useEffect, useRef } from 'react';

/** The id of the modal layer a component is drawn in; null outside any. */
export const LayerIdContext = createContext<number | null>(null);

const actions = new Map<number, () => void>();

/** What the back key does while the layer with this id is the top one; nothing when unset. */
export function layerBackAction(id: number): (() => void) | undefined {
  return actions.get(id);
}

/**
 * The back key runs `action` while this component's layer is on top: a layer that stands for a
 * page (the agreement above the consent dialog) goes back as the page would. Dialogs set none,
 * so the key does nothing on them.
 */
export function useLayerBackKey(action: () => void): void {
  const id = useContext(LayerIdContext);
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    if (id === null) return;
    actions.set(id, () => latest.current());
    return () => {
      actions.delete(id);
    };
  }, [id]);
}
