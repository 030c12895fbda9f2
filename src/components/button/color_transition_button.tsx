import { useMemo, type ReactNode } from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { lighten } from './lighten';
import { decelerate, usePressEffect, type ButtonAction } from './press_effect';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export interface ColorTransitionButtonProps {
  onPress: ButtonAction;
  /** Fill of the whole box, lighter while pressed; absent means no fill and no press effect. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says; without it the reader reads the content's text. */
  accessibilityLabel?: string;
  /** Takes no press and tells readers so; the look stays the same. */
  disabled?: boolean;
  children: ReactNode;
}

export function ColorTransitionButton({
  onPress,
  color,
  style,
  testID,
  accessibilityLabel,
  disabled,
  children,
}: ColorTransitionButtonProps) {
  const { progress, handlers } = usePressEffect(onPress);
  const released = color ?? 'transparent';
  const backgroundColor = useMemo(
    () =>
      progress.interpolate({
        inputRange: [0, 1],
        outputRange: [released, color ? lighten(color) : 'transparent'],
        easing: decelerate,
      }),
    [progress, released, color],
  );
  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      style={[style, { backgroundColor }]}
      {...handlers}
    >
      {children}
    </AnimatedPressable>
  );
}
