import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { backPressOnLayers, type OverlayLayer } from './layer_store';

/**
 * While any modal layer is open the system back key goes to the top layer only (a sheet closes,
 * a page-like layer goes back, a dialog ignores it). Registered again on every layer change so it
 * stays the newest listener, which Android asks first.
 */
export function useBackBlocker(layers: OverlayLayer[]): void {
  useEffect(() => {
    if (layers.length === 0) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      backPressOnLayers();
      return true;
    });
    return () => subscription.remove();
  }, [layers]);
}
