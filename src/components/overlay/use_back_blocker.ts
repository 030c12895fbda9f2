import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { layerBackAction } from './layer_back_key';
import type { OverlayLayer } from './layer_store';

/**
 * While any modal layer is open the system back key reaches no page: it does what the top layer
 * set (see useLayerBackKey), or nothing. Registered again on every layer change so it stays the
 * newest listener, which Android asks first.
 */
export function useBackBlocker(layers: OverlayLayer[]): void {
  useEffect(() => {
    if (layers.length === 0) return;
    const top = layers[layers.length - 1].id;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      layerBackAction(top)?.();
      return true;
    });
    return () => subscription.remove();
  }, [layers]);
}
