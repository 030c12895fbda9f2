import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, { type SharedValue, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { Colors } from '@/constant/theme';
import type { CropSource } from '@/platform/image_crop';

import { CropImage } from './crop_image';
import { type Box, CORNERS, type Corner, type CropArea, type CropGrip, dragCrop, gripAt } from './crop_math';

const DOT_SIZE = 8;

interface CropViewProps {
  source: CropSource;
  /** Side of the square view: the screen width. */
  size: number;
  /** Where the image is drawn in the view. */
  image: Box;
  /** The area, kept by the page, which reads it when the user confirms. */
  area: SharedValue<CropArea>;
  onReady: () => void;
}

function useCropGesture(area: SharedValue<CropArea>, image: Box) {
  const start = useSharedValue<CropArea>({ x: 0, y: 0, size: 0 });
  const grip = useSharedValue<CropGrip | undefined>(undefined);
  return usePanGesture({
    minDistance: 0,
    onBegin: (event) => {
      start.set(area.get());
      grip.set(gripAt(area.get(), event.x, event.y));
    },
    onUpdate: (event) => {
      const held = grip.get();
      if (held) area.set(dragCrop(start.get(), held, event.translationX, event.translationY, image));
    },
    onFinalize: () => {
      grip.set(undefined);
    },
  });
}

function Dot({ corner, area }: { corner: Corner; area: SharedValue<CropArea> }) {
  const style = useAnimatedStyle(() => {
    const { x, y, size } = area.get();
    const right = corner === 'topRight' || corner === 'bottomRight';
    const bottom = corner === 'bottomLeft' || corner === 'bottomRight';
    return {
      left: (right ? x + size : x) - DOT_SIZE / 2,
      top: (bottom ? y + size : y) - DOT_SIZE / 2,
    };
  });
  return <Animated.View style={[styles.dot, style]} testID={`crop-dot-${corner}`} pointerEvents="none" />;
}

/** The shade above, below, left and right of the area, and the area's frame. */
function Shades({ area, size }: { area: SharedValue<CropArea>; size: number }) {
  const top = useAnimatedStyle(() => ({ left: 0, top: 0, width: size, height: area.get().y }));
  const bottom = useAnimatedStyle(() => {
    const { y, size: side } = area.get();
    return { left: 0, top: y + side, width: size, height: size - y - side };
  });
  const left = useAnimatedStyle(() => {
    const { x, y, size: side } = area.get();
    return { left: 0, top: y, width: x, height: side };
  });
  const right = useAnimatedStyle(() => {
    const { x, y, size: side } = area.get();
    return { left: x + side, top: y, width: size - x - side, height: side };
  });
  const frame = useAnimatedStyle(() => {
    const { x, y, size: side } = area.get();
    return { left: x, top: y, width: side, height: side };
  });
  return (
    <>
      {[top, bottom, left, right].map((style, index) => (
        <Animated.View key={index} style={[styles.shade, style]} pointerEvents="none" />
      ))}
      <Animated.View style={[styles.frame, frame]} pointerEvents="none" testID="crop-area" />
    </>
  );
}

/** A square view with the image fitted in it and a square area moved and resized by its corner dots. */
export function CropView({ source, size, image, area, onReady }: CropViewProps) {
  const [ready, setReady] = useState(false);
  const gesture = useCropGesture(area, image);
  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.view, { width: size, height: size }]} testID="crop-view">
        {/* Not a target: in the browser a press on a picture starts its drag, which ends the gesture. */}
        <View
          style={[styles.image, { left: image.x, top: image.y, width: image.width, height: image.height }]}
          pointerEvents="none"
        >
          <CropImage
            uri={source.uri}
            onLoad={() => {
              setReady(true);
              onReady();
            }}
          />
        </View>
        <Shades area={area} size={size} />
        {CORNERS.map((corner) => (
          <Dot key={corner} corner={corner} area={area} />
        ))}
        {ready ? null : <View style={styles.cover} testID="crop-cover" />}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  view: { backgroundColor: Colors.pictureGround, overflow: 'hidden' },
  image: { position: 'absolute' },
  shade: { position: 'absolute', backgroundColor: Colors.cropShade },
  frame: { position: 'absolute', borderWidth: StyleSheet.hairlineWidth, borderColor: Colors.cropFrame },
  dot: {
    position: 'absolute',
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: Colors.accent,
  },
  cover: { ...StyleSheet.absoluteFill, backgroundColor: Colors.background },
});
