import { useRef } from 'react';
import { Animated, StyleSheet, View, type ViewInstance } from 'react-native';

import type { OverlayLayer } from './layer_store';
import { useFadeIn } from './use_fade_in';
import { useModalFocus } from './use_modal_focus';

/** How long a layer takes to fade in: it is fully open after this. */
export const LAYER_FADE_MS = 150;

// The barrier takes every touch outside the content and ignores it: it never closes the layer.
const claimTouch = () => true;

export function ModalLayer({ layer }: { layer: OverlayLayer }) {
  const opacity = useFadeIn(LAYER_FADE_MS);
  const content = useRef<ViewInstance>(null);
  useModalFocus(content);
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      role="dialog"
      accessibilityViewIsModal
      aria-modal
    >
      <View
        testID="overlay-barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: layer.barrierColor }]}
        onStartShouldSetResponder={claimTouch}
      />
      <View ref={content} pointerEvents="box-none" style={styles.content} tabIndex={-1}>
        {layer.content}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
