import type { ReactNode } from 'react';
import { create } from 'zustand';

export interface OverlayLayer {
  id: number;
  /** Reported to the route observer; "" for layers without a name. */
  name: string;
  /** Shown in place of the page `name` (where a pushed page would open beneath a dialog). */
  standsForPage: boolean;
  barrierColor: string;
  content: ReactNode;
  onClosed: () => void;
  /** What a back press does while this layer is on top (a sheet closes); absent: nothing. */
  onBack?: () => void;
}

export interface OverlayChange {
  kind: 'open' | 'close';
  name: string;
  standsForPage: boolean;
}

interface LayerState {
  layers: OverlayLayer[];
}

// Lives outside React so services and the API client can open layers; the host renders them.
export const useLayerStore = create<LayerState>(() => ({ layers: [] }));

const changeListeners = new Set<(change: OverlayChange) => void>();
let lastLayerId = 0;

function emit(change: OverlayChange): void {
  changeListeners.forEach((listener) => listener(change));
}

/** Opening and closing a layer count as navigation changes that keep the current page. */
export function subscribeOverlayChanges(listener: (change: OverlayChange) => void): () => void {
  changeListeners.add(listener);
  return () => {
    changeListeners.delete(listener);
  };
}

/** Adds a modal layer on top and returns its id. */
export function openLayer(layer: Omit<OverlayLayer, 'id'>): number {
  lastLayerId += 1;
  const id = lastLayerId;
  useLayerStore.setState((state) => ({ layers: [...state.layers, { ...layer, id }] }));
  emit({ kind: 'open', name: layer.name, standsForPage: layer.standsForPage });
  return id;
}

/** Closes the layer with this id; false when it is not open (already closed). */
export function closeLayer(id: number): boolean {
  const layer = useLayerStore.getState().layers.find((candidate) => candidate.id === id);
  if (!layer) return false;
  useLayerStore.setState((state) => ({ layers: state.layers.filter((candidate) => candidate.id !== id) }));
  layer.onClosed();
  emit({ kind: 'close', name: layer.name, standsForPage: layer.standsForPage });
  return true;
}

/**
 * A back press (Android's back key, the browser's back button) while layers are open goes to the
 * top one, never to the page beneath: a sheet closes, a dialog ignores it. False when none is open.
 */
export function backPressOnLayers(): boolean {
  const { layers } = useLayerStore.getState();
  if (layers.length === 0) return false;
  layers[layers.length - 1].onBack?.();
  return true;
}
