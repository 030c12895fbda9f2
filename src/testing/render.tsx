import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayHost } from '@/components/overlay';
import { closeLayer, useLayerStore } from '@/components/overlay/layer_store';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/** Renders `ui` as the app hosts its pages: safe-area metrics and the overlay layer (toasts, dialogs, loading). */
export function renderWithProviders(ui: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      {ui}
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

/** Closes whatever a test left open on the overlay layer. */
export function closeAllLayers(): Promise<void> {
  return act(() => useLayerStore.getState().layers.forEach((layer) => closeLayer(layer.id)));
}
