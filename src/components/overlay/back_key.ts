import { BackHandler } from 'react-native';

import { useLayerStore } from './layer_store';

/**
 * Listens to the system back key for a page. While any modal layer is open the key does
 * nothing, even when this listener was added after the layer's own blocker (a page that
 * gained focus later): pages add their back handling through this, never on BackHandler.
 */
export function addBackKeyListener(handler: () => void): { remove: () => void } {
  return BackHandler.addEventListener('hardwareBackPress', () => {
    if (useLayerStore.getState().layers.length === 0) handler();
    return true;
  });
}
