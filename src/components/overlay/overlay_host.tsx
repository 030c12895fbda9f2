import { StyleSheet, View } from 'react-native';

import { useLayerStore } from './layer_store';
import { ModalLayer } from './modal_layer';
import { useToastStore } from './toast_store';
import { ToastView } from './toast_view';
import { useBackBlocker } from './use_back_blocker';

/**
 * Renders the modal layers and the toast above every page. Mount it once at the root, after the
 * navigation container, so it covers the native stack.
 */
export function OverlayHost() {
  const layers = useLayerStore((state) => state.layers);
  const toast = useToastStore((state) => state.toast);
  useBackBlocker(layers);
  if (layers.length === 0 && !toast) return null;
  return (
    <View pointerEvents="box-none" style={styles.host}>
      {layers.map((layer) => (
        <ModalLayer key={layer.id} layer={layer} />
      ))}
      {toast ? <ToastView key={toast.id} text={toast.text} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, zIndex: 1000 },
});
