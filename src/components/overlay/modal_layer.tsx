import { Animated, StyleSheet, View } from 'react-native';

import type { OverlayLayer } from './layer_store';
import { useFadeIn } from './use_fade_in';

const FADE_MS = 150;

// The barrier takes every touch outside the content and ignores it: it never closes the layer.
const claimTouch = () => true;

export function ModalLayer({ layer }: { layer: OverlayLayer }) {
  const opacity = useFadeIn(FADE_MS);
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} accessibilityViewIsModal aria-modal>
      <View
        testID="overlay-barrier"
        style={[StyleSheet.absoluteFill, { backgroundColor: layer.barrierColor }]}
        onStartShouldSetResponder={claimTouch}
      />
      <View pointerEvents="box-none" style={styles.content}>
        {layer.content}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  content: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
