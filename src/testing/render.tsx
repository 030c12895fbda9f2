import { act, render, userEvent } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { OverlayHost } from '@/components/overlay';
import { closeLayer, useLayerStore } from '@/components/overlay/layer_store';
import { GestureRoot } from '@/platform/gesture_root';

// A phone of the size the app is laid out for, with a notch and a home bar.
const PHONE: Metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Renders `ui` as the app hosts its pages: under the gesture root, with a phone's safe-area
 * metrics and the overlay layer (toasts, dialogs, loading) beside it; without `ui`, the overlay
 * layer alone, for a test that opens layers itself. Gives the render's result and a user-event
 * instance.
 */
export async function setup(ui: ReactElement = <></>) {
  const Frame = ({ children }: { children: ReactNode }) => (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={PHONE}>
        {children}
        <OverlayHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
  // On Jest's fake timers, user events move them on by each step's delay themselves.
  const user = userEvent.setup();
  return { user, ...(await render(ui, { wrapper: Frame })) };
}

/** Closes whatever a test left open on the overlay layer. */
export function closeAllLayers(): Promise<void> {
  return act(() => useLayerStore.getState().layers.forEach((layer) => closeLayer(layer.id)));
}

const styles = StyleSheet.create({ root: { flex: 1 } });
