import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import type { OverlayLayer } from './layer_store';

/**
 * While any modal layer is open the system back key does nothing. Registered again on every
 * layer change so it stays the newest listener, which Android asks first.
 */
export function useBackBlocker(layers: OverlayLayer[]): void {
  useEffect(() => {
    if (layers.length === 0) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [layers]);
}
