import { useState, type ReactNode } from 'react';
import { Animated, Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { decelerate, usePressEffect, type ButtonAction } from './press_effect';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export interface OpacityTransitionButtonProps {
  onPress: ButtonAction;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says; without it the reader reads the content's text. */
  accessibilityLabel?: string;
  children: ReactNode;
}

/** Fades its whole box, content and border alike, to 80 % while pressed. */
export function OpacityTransitionButton({
  onPress,
  style,
  testID,
  accessibilityLabel,
  children,
}: OpacityTransitionButtonProps) {
  const { progress, handlers } = usePressEffect(onPress);
  const [opacity] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.8], easing: decelerate }),
  );
  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={[style, { opacity }]}
      {...handlers}
    >
      {children}
    </AnimatedPressable>
  );
}
